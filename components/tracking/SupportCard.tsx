/*
 * Draws the help card, whose button hands the support number to the caller's onCall. The number is
 * both printed on the button and passed on press. Nothing here hides the button when the number is
 * empty, so the parent has to decide whether to show the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type SupportCardProps = { phone: string; onCall: (phone: string) => void };

/**
 * Shared by the title, the text and the button's fill, so the three change together; the border
 * and the headset icon use a lighter blue of their own.
 */
const INK = '#1D4ED8';

/**
 * phone is compared by value and onCall by reference, so a stable callback is what lets memo skip
 * a render.
 */
export const SupportCard = memo(function SupportCard({ phone, onCall }: SupportCardProps) {
  return (
    <AnimatedCard delay={750} style={styles.card} testID="support-card">
      <View style={styles.head}>
        <Ionicons name="headset-outline" size={22} color="#3B82F6" />
        <Text style={styles.title}>Need Help?</Text>
      </View>
      <Text style={styles.text}>Tap below to call your city support manager</Text>
      <Pressable
        onPress={() => onCall(phone)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Call support"
        testID="call-support"
      >
        <Ionicons name="call-outline" size={18} color={Colors.textInverse} />
        <Text style={styles.buttonText}>Call Support · {phone}</Text>
      </Pressable>
    </AnimatedCard>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#3B82F6',
    marginBottom: Spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: INK },
  text: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: INK, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: Radius.base,
    backgroundColor: INK,
  },
  buttonText: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.textInverse },
});

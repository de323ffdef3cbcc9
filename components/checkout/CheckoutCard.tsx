import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type CheckoutCardProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** Milliseconds after the screen opens before the card comes in. */
  delay: number;
  children?: ReactNode;
  testID?: string;
};

/** How each block of checkout comes in. */
export const CARD_RISE_FROM = { translateY: 15 };
export const CARD_RISE = { duration: 350 };

/** One titled card of checkout, fading in while rising into its place. */
export function CheckoutCard({ icon, title, delay, children, testID }: CheckoutCardProps) {
  return (
    <EnterView
      from={CARD_RISE_FROM}
      motion={CARD_RISE}
      delay={delay}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.heading}>
        <Ionicons name={icon} size={20} color={Colors.primaryDark} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      {children}
    </EnterView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    padding: Spacing.base,
    marginBottom: Spacing.base,
    ...Shadows.sm,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
});

/*
 * Tells the customer that the opened path matches no screen and offers one button back to the
 * tabs.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * The block starts at 80% of its size and grows to full.
 */
const ENTER_FROM = { scale: 0.8 };
const ENTER_SPRING = { damping: 15, stiffness: 100 };

/**
 * The button replaces this screen instead of pushing over it, so going back from the tabs does not
 * return to the missing page.
 */
export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.screen} testID="not-found">
      <EnterView from={ENTER_FROM} motion={ENTER_SPRING} style={styles.content}>
        <Text style={styles.emoji}>🤷</Text>
        <Text style={styles.title}>Page Not Found</Text>
        <Text style={styles.message}>Oops! This page doesn&apos;t exist.</Text>
        <View style={styles.action}>
          <AnimatedButton
            title="Go Home"
            variant="primary"
            size="lg"
            testID="go-home"
            onPress={() => router.replace('/(tabs)')}
          />
        </View>
      </EnterView>
    </View>
  );
}

/**
 * Centring is set twice: screen places the whole block in the middle, and content centres the
 * items inside the animated wrapper, which is a container of its own.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
  },
  content: { alignItems: 'center' },
  emoji: { fontSize: 64, marginBottom: Spacing.base },
  title: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize['2xl'],
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
  message: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  action: { marginTop: Spacing.xl },
});

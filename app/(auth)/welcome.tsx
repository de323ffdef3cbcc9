/*
 * Shows the opening screen: a gradient with decorative circles, the brand, four feature lines and
 * the button that leads to login. A customer who is already signed in is sent on by an effect, to
 * the tabs or to onboarding depending on the onboarded flag. The entrance delays form one
 * sequence, from the first circle at 200 to the button at 1400, so changing one shifts its place
 * among the rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { FeatureItem } from '@/components/signin/FeatureItem';
import { useAuthStore } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * `as const` keeps this a fixed tuple; the gradient's type wants at least two colors, which a
 * plain string array doesn't guarantee.
 */
const BACKDROP = ['#6C5CE7', '#A855F7', '#C084FC'] as const;
/**
 * Shared by the logo row and the button block, so the two arrive with the same spring.
 */
const ENTER_SPRING = { damping: 15, stiffness: 100 };

/**
 * Each size is both the React key and the diameter, so sizes must differ; a 300 circle gets radius
 * 150. Negative offsets push part of a circle past the edge, where the container's hidden overflow
 * cuts it off.
 */
const CIRCLES = [
  { size: 300, place: { top: -50, right: -80 }, opacity: 0.1, delay: 200 },
  { size: 200, place: { bottom: 200, left: -60 }, opacity: 0.08, delay: 400 },
  { size: 150, place: { bottom: -30, right: 40 }, opacity: 0.06, delay: 600 },
];

/**
 * The texts serve as React keys, so they must be unique. Delays climb by 100 from 1000, just after
 * the block that holds them starts at 900, and end at 1300, before the button at 1400.
 */
const FEATURES = [
  { emoji: '🛒', text: 'Groceries & Food', delay: 1000 },
  { emoji: '💊', text: 'Pharmacy & Health', delay: 1100 },
  { emoji: '🔧', text: 'Home Services', delay: 1200 },
  { emoji: '📦', text: 'Anything, Anywhere', delay: 1300 },
];

export default function WelcomeScreen() {
  const router = useRouter();
  // Sets the content's top margin to 12% of the window: a height of 800 gives 96, recomputed when
  // the window changes size.
  const { height } = useWindowDimensions();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isOnboarded = useAuthStore((s) => s.isOnboarded);

  useEffect(() => {
    if (!isAuthenticated) return;
    // Replacing keeps Back from returning to this screen. The effect runs again when either flag
    // changes while the screen is mounted, so the target follows the latest values.
    router.replace(isOnboarded ? '/(tabs)' : '/(auth)/onboard');
  }, [isAuthenticated, isOnboarded, router]);

  return (
    <LinearGradient
      colors={BACKDROP}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      {CIRCLES.map(({ size, place, opacity, delay }) => (
        <EnterView
          key={size}
          from={{ scale: 0 }}
          opacity={opacity}
          motion={{ duration: 800 }}
          delay={delay}
          style={[styles.circle, place, { width: size, height: size, borderRadius: size / 2 }]}
        />
      ))}

      <View style={[styles.content, { marginTop: height * 0.12 }]}>
        <View>
          <EnterView
            from={{ translateY: -30 }}
            motion={ENTER_SPRING}
            delay={300}
            style={styles.logoRow}
          >
            <Text style={styles.logoEmoji}>🚀</Text>
            <Text style={styles.brand}>Zelvo</Text>
          </EnterView>

          <EnterView from={{ translateY: 20 }} motion={{ duration: 500 }} delay={600}>
            <Text style={styles.tagline}>{'Everything delivered.\nRight to your door. ⚡'}</Text>
          </EnterView>

          <EnterView
            from={{ translateY: 30 }}
            motion={{ duration: 500 }}
            delay={900}
            style={styles.features}
          >
            {FEATURES.map((feature) => (
              <FeatureItem key={feature.text} {...feature} />
            ))}
          </EnterView>
        </View>

        <EnterView from={{ translateY: 40 }} motion={ENTER_SPRING} delay={1400}>
          <AnimatedButton
            testID="get-started"
            title="Get Started 🎉"
            variant="secondary"
            size="lg"
            fullWidth
            style={styles.startButton}
            onPress={() => router.push('/(auth)/login')}
          />
          <Text style={styles.legal}>
            By continuing, you agree to our{' '}
            <Text style={styles.link} role="link" onPress={() => router.push('/legal/terms')}>
              Terms & Conditions
            </Text>{' '}
            and{' '}
            <Text style={styles.link} role="link" onPress={() => router.push('/legal/privacy')}>
              Privacy Policy
            </Text>
            .
          </Text>
        </EnterView>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute', backgroundColor: Colors.textInverse },
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing['3xl'],
  },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  logoEmoji: { fontSize: 48 },
  brand: {
    fontFamily: FontFamily.extraBold,
    fontSize: FontSize['5xl'],
    color: Colors.textInverse,
    letterSpacing: -1,
  },
  tagline: {
    marginTop: Spacing.base,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.xl,
    lineHeight: 30,
    color: 'rgba(255, 255, 255, 0.9)',
  },
  features: { marginTop: Spacing['2xl'], gap: Spacing.base },
  startButton: { backgroundColor: Colors.surface },
  legal: {
    marginTop: Spacing.base,
    textAlign: 'center',
    fontFamily: FontFamily.regular,
    fontSize: FontSize.xs,
    color: 'rgba(255, 255, 255, 0.6)',
  },
  link: {
    fontFamily: FontFamily.semiBold,
    color: Colors.textInverse,
    textDecorationLine: 'underline',
  },
});

import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { AnimatedButton } from '@/components';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

const ENTER_SPRING = { damping: 15, stiffness: 100 };

export default function NotFoundScreen() {
  const router = useRouter();
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.value = withSpring(1, ENTER_SPRING);
  }, [shown]);

  const enter = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.8 + 0.2 * shown.value }],
  }));

  return (
    <View style={styles.screen} testID="not-found">
      <Animated.View style={[styles.content, enter]}>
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
      </Animated.View>
    </View>
  );
}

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

/*
 * Stacks the four sign-in screens without headers on one background color, sliding each in from
 * the right except welcome, which fades, and wraps them in `screenFocusLayout`.
 */
import { Stack } from 'expo-router';
import { screenFocusLayout } from '@/components/screenFocusLayout';
import { Colors } from '@/theme';

export default function AuthLayout() {
  return (
    <Stack
      screenLayout={screenFocusLayout}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="welcome" options={{ animation: 'fade' }} />
      <Stack.Screen name="login" />
      <Stack.Screen name="verify" />
      <Stack.Screen name="onboard" />
    </Stack>
  );
}

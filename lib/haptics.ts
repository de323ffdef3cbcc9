import * as Haptics from 'expo-haptics';
import { PREF_HAPTIC_ENABLED, readPreference } from './preferences';

export { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

// A cue the device cannot give (no vibrator, a platform error) must never disturb the press.
// Read at each cue, so turning the preference off silences every cue from then on.
async function quietly(cue: () => Promise<void>): Promise<void> {
  if (!readPreference(PREF_HAPTIC_ENABLED)) return;
  try {
    await cue();
  } catch {
    // Swallowed on purpose: nothing to show or log for a missed buzz.
  }
}

export function impactAsync(
  style: Haptics.ImpactFeedbackStyle = Haptics.ImpactFeedbackStyle.Light,
): Promise<void> {
  return quietly(() => Haptics.impactAsync(style));
}

export function notificationAsync(
  type: Haptics.NotificationFeedbackType = Haptics.NotificationFeedbackType.Success,
): Promise<void> {
  return quietly(() => Haptics.notificationAsync(type));
}

export function selectionAsync(): Promise<void> {
  return quietly(() => Haptics.selectionAsync());
}

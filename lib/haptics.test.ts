import * as Haptics from 'expo-haptics';
import { impactAsync, notificationAsync, selectionAsync } from '@/lib/haptics';
import { PREF_HAPTIC_ENABLED, writePreference } from '@/lib/preferences';
import { storage } from '@/lib/storage';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

describe('safe haptics', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    storage.remove(PREF_HAPTIC_ENABLED);
  });

  it.each([
    ['impactAsync', () => impactAsync(), Haptics.impactAsync],
    ['notificationAsync', () => notificationAsync(), Haptics.notificationAsync],
    ['selectionAsync', () => selectionAsync(), Haptics.selectionAsync],
  ])('%s completes normally when the platform fails', async (_name, cue, platform) => {
    jest.mocked(platform).mockRejectedValueOnce(new Error('no vibrator'));
    await expect(cue()).resolves.toBeUndefined();
  });

  it('defaults to a light impact and a success notification', async () => {
    await impactAsync();
    await notificationAsync();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(
      Haptics.NotificationFeedbackType.Success,
    );
  });

  it('gives no cue at all while "Haptic Feedback" is off, and cues again once it is on', async () => {
    writePreference(PREF_HAPTIC_ENABLED, false);
    await impactAsync();
    await notificationAsync();
    await selectionAsync();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();

    writePreference(PREF_HAPTIC_ENABLED, true);
    await impactAsync();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });
});

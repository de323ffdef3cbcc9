import * as Haptics from 'expo-haptics';
import { impactAsync, notificationAsync, selectionAsync } from '@/lib/haptics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

describe('safe haptics', () => {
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
});

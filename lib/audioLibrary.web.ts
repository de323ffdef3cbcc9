// The audio calls the cues use, loaded on first use once the page is idle: start-up sets the
// audio mode right after the profile read, while the first screen is still being drawn, and the
// library (a download of its own, kept off the first screen's) need not compete with that.
import type * as Audio from 'expo-audio';
import { loadOnFirstUse } from '@/lib/loadOnFirstUse';

export type AudioLibrary = Pick<typeof Audio, 'createAudioPlayer' | 'setAudioModeAsync'>;

// A busy page still gets the library within a second.
const IDLE_TIMEOUT_MS = 1000;

// Safari has no idle callbacks: there the library comes after the current task.
const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });

export const loadAudio = loadOnFirstUse(async (): Promise<AudioLibrary> => {
  await whenIdle();
  return import('expo-audio');
});

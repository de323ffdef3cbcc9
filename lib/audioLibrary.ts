// The audio calls the cues use. On Android the library is in the one bundle anyway, and naming
// the calls lets its unused parts fall away; the web twin loads it on first use.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type * as Audio from 'expo-audio';

export type AudioLibrary = Pick<typeof Audio, 'createAudioPlayer' | 'setAudioModeAsync'>;

export const loadAudio = async (): Promise<AudioLibrary> => ({
  createAudioPlayer,
  setAudioModeAsync,
});

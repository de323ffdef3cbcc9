// The audio calls the cues use, loaded on first use: start-up sets the audio mode only after the
// profile read, and the library is a download of its own, kept off the first screen's.
import type * as Audio from 'expo-audio';
import { loadOnFirstUse } from '@/lib/loadOnFirstUse';

export type AudioLibrary = Pick<typeof Audio, 'createAudioPlayer' | 'setAudioModeAsync'>;

export const loadAudio = loadOnFirstUse(async (): Promise<AudioLibrary> => import('expo-audio'));

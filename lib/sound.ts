import type { AudioPlayer, AudioSource } from 'expo-audio';
import { loadAudio } from '@/lib/audioLibrary';
import { logger } from '@/lib/logger';

type Cue = { source: AudioSource; volume: number; failure: string };

const ORDER_STATUS_CUE: Cue = {
  source: require('@/assets/sounds/customer-notification.mp3'),
  volume: 0.9,
  failure: '[Sound] Playback failed:',
};
const RIDE_ARRIVAL_CUE: Cue = {
  source: require('@/assets/sounds/ride-arrival.mp3'),
  volume: 1,
  failure: '[Sound] Ride arrival sound failed:',
};

type Slot = { player: AudioPlayer; stopWatching: () => void };

// At most one sound at a time. Every change of the slot runs through `queue`, one after another,
// so two cues close together never both unload the same sound or leave a player behind.
let current: Slot | null = null;
let queue: Promise<void> = Promise.resolve();

// A cue's failure is handled inside its task; anything else that fails here is ignored.
function inTurn(task: () => void | Promise<void>): Promise<void> {
  queue = queue.then(task).catch(() => {});
  return queue;
}

function unloadCurrent(): void {
  const slot = current;
  current = null;
  if (!slot) return;
  slot.stopWatching();
  slot.player.remove();
}

function play(cue: Cue): Promise<void> {
  return inTurn(async () => {
    try {
      unloadCurrent();
      const { createAudioPlayer } = await loadAudio();
      const player = createAudioPlayer(cue.source);
      const slot: Slot = { player, stopWatching: () => {} };
      current = slot;
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        // A load or playback failure arrives here later, as the status's error, not as a throw.
        const failed = Boolean(status.error);
        if (failed || (status.isLoaded && status.didJustFinish)) {
          // A status reported late by a sound already replaced must not empty the newer one's slot.
          void inTurn(() => {
            if (current !== slot) return;
            unloadCurrent();
            if (failed) logger.warn(cue.failure, status.error);
          });
        }
      });
      slot.stopWatching = () => subscription.remove();
      player.volume = cue.volume;
      player.play();
    } catch (error) {
      unloadCurrent();
      logger.warn(cue.failure, error);
    }
  });
}

/** Sets the audio mode for the cues; never fails to its caller. */
export async function initSound(): Promise<void> {
  try {
    const { setAudioModeAsync } = await loadAudio();
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      interruptionMode: 'duckOthers',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  } catch (error) {
    logger.warn('[Sound] Audio init failed:', error);
  }
}

export function playOrderStatusSound(): Promise<void> {
  return play(ORDER_STATUS_CUE);
}

export function playRideArrivalSound(): Promise<void> {
  return play(RIDE_ARRIVAL_CUE);
}

export function releaseSound(): Promise<void> {
  return inTurn(unloadCurrent);
}

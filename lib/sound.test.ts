/*
 * Exercises the sound cues with fake audio players whose status events are fired by hand. The
 * module keeps one playing slot and a queue of tasks that outlive a test, so each test begins by
 * releasing whatever the last one left. Calls to remove() are the main evidence: a player should
 * be unloaded once, by whichever comes first of its finish, its failure, a newer cue or a release.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { logger } from '@/lib/logger';
import { initSound, playOrderStatusSound, playRideArrivalSound, releaseSound } from '@/lib/sound';

type Status = { isLoaded: boolean; didJustFinish: boolean; error: string | null };
type StatusListener = (status: Status) => void;
type FakePlayer = {
  volume: number;
  play: jest.Mock;
  remove: jest.Mock;
  finish: () => void;
  fail: (error: string) => void;
  progress: () => void;
};

/**
 * Filled in order of creation, so players[0] is the first cue started in a test.
 */
const players: FakePlayer[] = [];
/**
 * A status event queues its work without handing back a promise; waiting for setImmediate lets the
 * pending promise steps run first.
 */
const settle = () => new Promise(setImmediate);

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(() => {
    let listener: StatusListener | null = null;
    const player = {
      volume: 0,
      play: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, cb: StatusListener) => {
        // Kept so that a test can send the module a status whenever it likes, even after the
        // player was replaced.
        listener = cb;
        // Removal does not recall an event already on its way, so `finish` still reaches it.
        return { remove: jest.fn() };
      }),
      finish: () => listener?.({ isLoaded: true, didJustFinish: true, error: null }),
      // How the player reports a source that failed to load after it was created.
      fail: (error: string) => listener?.({ isLoaded: false, didJustFinish: false, error }),
      progress: () => listener?.({ isLoaded: true, didJustFinish: false, error: null }),
    };
    players.push(player);
    return player;
  }),
}));
jest.mock('@/lib/logger', () => ({
  logger: { warn: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

beforeEach(async () => {
  // Release comes before the clearing, so that unloading the last test's player does not count in
  // the next test.
  await releaseSound();
  players.length = 0;
  jest.clearAllMocks();
});

it('unloads a playing cue once, before the next one starts', async () => {
  // Both cues start in the same tick, as two live updates arriving together would.
  await Promise.all([playOrderStatusSound(), playRideArrivalSound()]);
  // The queue runs the cues in call order, even though both were started together.
  const [order, ride] = players;
  expect(order.remove).toHaveBeenCalledTimes(1);
  expect(order.remove.mock.invocationCallOrder[0]).toBeLessThan(
    ride.play.mock.invocationCallOrder[0],
  );
  expect([order.volume, ride.volume]).toEqual([0.9, 1]);
  // The last cue still holds the slot; it is unloaded by the release below.
  expect(ride.remove).not.toHaveBeenCalled();

  await releaseSound();
  expect(ride.remove).toHaveBeenCalledTimes(1);
});

it('keeps the newer cue when the replaced one reports its finish late', async () => {
  await playOrderStatusSound();
  const first = players[0];
  await playOrderStatusSound();
  const second = players[1];

  // By now the slot belongs to the second player. The queued task compares slots and returns, so
  // the first is not removed again and the second plays on.
  first.finish();
  await settle();
  expect(first.remove).toHaveBeenCalledTimes(1);
  expect(second.remove).not.toHaveBeenCalled();
  await releaseSound();
  expect(second.remove).toHaveBeenCalledTimes(1);
});

it('unloads a cue that has finished and empties the slot', async () => {
  await playRideArrivalSound();
  players[0].finish();
  await settle();
  expect(players[0].remove).toHaveBeenCalledTimes(1);
  // Releasing again finds the slot empty, so the count stays at one.
  await releaseSound();
  expect(players[0].remove).toHaveBeenCalledTimes(1);
});

it('leaves a cue in the slot while it reports progress without finishing', async () => {
  await playOrderStatusSound();
  // Loaded but neither finished nor failed, so the listener queues nothing.
  players[0].progress();
  await settle();
  expect(players[0].remove).not.toHaveBeenCalled();
  expect(logger.warn).not.toHaveBeenCalled();
});

it.each([
  ['order status', playOrderStatusSound, '[Sound] Playback failed:'],
  ['ride arrival', playRideArrivalSound, '[Sound] Ride arrival sound failed:'],
])(
  'the %s cue whose load fails later is logged and frees the slot',
  async (_name, play, warning) => {
    await play();
    // The cue had started without a throw; the failure comes as a status, so the log gets the
    // error's text rather than an Error object.
    players[0].fail('Playback error (code 4)');
    await settle();
    expect(logger.warn).toHaveBeenCalledWith(warning, 'Playback error (code 4)');
    expect(players[0].remove).toHaveBeenCalledTimes(1);
    await releaseSound();
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  },
);

it.each([
  ['order status', playOrderStatusSound, '[Sound] Playback failed:'],
  ['ride arrival', playRideArrivalSound, '[Sound] Ride arrival sound failed:'],
])('a failing %s cue is logged and never thrown', async (_name, play, warning) => {
  // A working cue goes first, to show that it is unloaded even though its replacement never gets a
  // player.
  await playOrderStatusSound();
  const playing = players[0];
  jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
    throw new Error('decoder');
  });
  await expect(play()).resolves.toBeUndefined();
  expect(logger.warn).toHaveBeenCalledWith(warning, expect.any(Error));
  // Once, not twice: the slot was emptied before the player was created, so the cleanup after the
  // throw finds nothing to remove.
  expect(playing.remove).toHaveBeenCalledTimes(1);
});

it('sets the audio mode and swallows its failure', async () => {
  await initSound();
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    interruptionMode: 'duckOthers',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
  // Rejects a single time; the caller still gets a resolved promise and the failure shows in the
  // log alone.
  jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('no session'));
  await expect(initSound()).resolves.toBeUndefined();
  expect(logger.warn).toHaveBeenCalledWith('[Sound] Audio init failed:', expect.any(Error));
});

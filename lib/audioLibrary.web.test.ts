/*
 * Checks when the web audio library loads: after the idle callback, once for all callers, and also
 * where the browser has no idle callbacks.
 */
import { loadAudio } from './audioLibrary';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

it('loads the library once the page is idle, and only once', async () => {
  const idle: (() => void)[] = [];
  window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  });
  let loaded = false;
  const first = loadAudio().then((audio) => {
    loaded = true;
    return audio;
  });
  // A timer turn lets pending promise callbacks run first, so `loaded` would be true by now if the
  // load did not wait for idle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loaded).toBe(false);

  idle.forEach((run) => run());
  const audio = await first;
  expect(typeof audio.setAudioModeAsync).toBe('function');
  await expect(loadAudio()).resolves.toBe(audio);
  expect(window.requestIdleCallback).toHaveBeenCalledTimes(1);
});

it('loads the library in a browser without idle callbacks', async () => {
  // @ts-expect-error: a browser that has none
  delete window.requestIdleCallback;
  let loadWithout: typeof loadAudio = loadAudio;
  // The first test has already loaded the library in the shared module; an isolated copy starts
  // with nothing loaded and has to wait anew.
  jest.isolateModules(() => {
    ({ loadAudio: loadWithout } = require('./audioLibrary'));
  });
  // Shows that the isolated copy replaced the initial value.
  expect(loadWithout).not.toBe(loadAudio);
  await expect(loadWithout()).resolves.toHaveProperty('setAudioModeAsync');
});

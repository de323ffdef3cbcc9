/*
 * Steps through the wait in its two halves: `frames.draw` runs the animation frame, and Jest's
 * fake timers run the task queued from it, so a test can stop between them.
 */
import { afterNextPaint } from './afterNextPaint';
import { manualFrames } from '@/test-utils/frames';

const frames = manualFrames();

beforeEach(() => {
  jest.useFakeTimers();
  frames.install();
});
afterEach(() => {
  jest.useRealTimers();
  frames.uninstall();
});

it('runs once the frame after the call has been drawn, not before or in it', () => {
  const callback = jest.fn();
  afterNextPaint(callback);
  // No frame has been drawn yet, so no task is queued and running the timers must change nothing.
  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();

  frames.draw();
  expect(callback).not.toHaveBeenCalled();

  jest.runAllTimers();
  expect(callback).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the frame', () => {}],
  ['between the frame and the task after it', frames.draw],
])('runs nothing when cancelled %s', (_when, advance) => {
  const callback = jest.fn();
  const cancel = afterNextPaint(callback);
  advance();
  cancel();
  // Both halves run again after the cancel, so anything left pending would call back here.
  frames.draw();
  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();
});

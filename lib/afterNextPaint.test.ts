import { afterNextPaint } from './afterNextPaint';

// Frames are drawn by hand: each queued frame callback runs when the test draws a frame.
let frames: Map<number, FrameRequestCallback>;
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let next = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++next, callback);
    return next;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
});
afterEach(() => jest.useRealTimers());

it('runs once the frame after the call has been drawn, not before or in it', () => {
  const callback = jest.fn();
  afterNextPaint(callback);
  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();

  drawFrame();
  expect(callback).not.toHaveBeenCalled();

  jest.runAllTimers();
  expect(callback).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the frame', () => {}],
  ['between the frame and the task after it', drawFrame],
])('runs nothing when cancelled %s', (_when, advance) => {
  const callback = jest.fn();
  const cancel = afterNextPaint(callback);
  advance();
  cancel();
  drawFrame();
  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();
});

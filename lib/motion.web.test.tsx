/*
 * Tests the web motion code at two levels. Motions are first run as plain functions of time, with
 * no clock or page; then components are rendered under fake timers to follow a value from set(),
 * through the frame loop, to the element's style. The later tests also watch the attribute on the
 * root element that marks the page as settling, and what unmounting stops.
 */
import { screen } from '@testing-library/dom';
import { act, useEffect, useState } from 'react';
import Animated, {
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  SharedValue,
} from '@/lib/motion.web';
import type { Motion } from '@/lib/motion.web';
import { renderWeb } from '@/test-utils/renderWeb';

/**
 * Linear easing keeps value proportional to time, so expected numbers can be read off directly:
 * halfway through 100 ms is half the distance.
 */
const linear = (target: number, duration = 100) =>
  withTiming(target, { duration, easing: Easing.linear });

/** The values a motion started from `from` at time 0 gives at each time, stepped in order. */
function sample(motion: Motion, from: number, times: number[]): number[] {
  // One run serves all the times, since sequences and repeats remember their position; the times
  // must therefore ascend.
  const run = motion.begin(from, 0);
  return times.map((t) => Number(run(t).value.toFixed(3)));
}

describe('web motion', () => {
  // A following step or round starts at the frame that saw the last one end, so the samples must
  // land on each boundary. Without the one at 100, the sequence would start its second step at 150
  // and give 10 there, not 5.
  it.each([
    ['timing, linear', linear(10), [0, 50, 100, 200], [0, 5, 10, 10]],
    [
      'timing, eased out',
      withTiming(1, { duration: 100, easing: Easing.out(Easing.quad) }),
      [50],
      [0.75],
    ],
    [
      'delay holds the start value first',
      withDelay(100, linear(10)),
      [50, 100, 150, 200],
      [0, 0, 5, 10],
    ],
    [
      'sequence runs each from where the last ended',
      withSequence(linear(10), linear(0)),
      [50, 100, 150, 200],
      [5, 10, 5, 0],
    ],
    [
      'reversed repeat swings back and forth',
      withRepeat(linear(1), -1, true),
      [50, 100, 150, 200, 250],
      [0.5, 1, 0.5, 0, 0.5],
    ],
    [
      'plain repeat starts each round from the start',
      withRepeat(linear(1), 3),
      [50, 100, 150, 200, 250, 300, 350],
      [0.5, 1, 0.5, 1, 0.5, 1, 1],
    ],
  ])('%s', (_name, motion, times, values) => {
    expect(sample(motion, 0, times)).toEqual(values);
  });

  // With stiffness 900 and mass 4, critical damping is 2 × √(900 × 4) = 120, the default; 10 is
  // far below it, so the spring swings past 1.
  it('a spring overshoots when lightly damped and comes to rest on its target', () => {
    const run = withSpring(1, { damping: 10 }).begin(0, 0);
    const values = Array.from({ length: 600 }, (_, i) => run((i + 1) * 16).value);
    expect(Math.max(...values)).toBeGreaterThan(1.1);
    // A spring at rest returns the target itself rather than a near value, so exact equality
    // holds.
    expect(run(60_000)).toEqual({ value: 1, done: true });
  });

  // In the last row 1.5 falls in the second segment, from 10 down to 0, and gives 10 - 0.5 × 10 =
  // 5.
  it.each([
    [interpolate(0.5, [0, 1], [0.4, 0.8]), 0.6],
    [interpolate(2, [0, 1], [0, 10]), 20],
    [interpolate(1.5, [0, 1, 2], [0, 10, 0]), 5],
  ])('interpolates %p to %p, extending past the ends', (value, expected) => {
    expect(value).toBeCloseTo(expected);
  });

  // Half of ff is 127.5, rounded to 128, and half of 80 is 64. Alpha is blended too, but not
  // rounded.
  it('interpolates colours channel by channel', () => {
    expect(interpolateColor(0.5, [0, 1], ['#000000', '#ff0080'])).toBe('rgba(128, 0, 64, 1)');
    expect(interpolateColor(1, [0, 1], ['#fff', 'rgba(0, 0, 0, 0.5)'])).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('web animated views', () => {
  // Motions start at performance.now() and advance on requestAnimationFrame; the fake timers move
  // both together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Box({ to, override }: { to: number; override?: object }) {
    const progress = useSharedValue(0);
    // Started in an effect, so the first draw still shows progress 0.
    useEffect(() => {
      progress.set(linear(to, 100));
    }, [progress, to]);
    const style = useAnimatedStyle(() => ({
      opacity: progress.get(),
      transform: [{ translateY: 20 * (1 - progress.get()) }, { scale: progress.get() }],
      width: `${progress.get() * 100}%`,
    }));
    // The override comes last in the list, which decides who wins when both set a key.
    return <Animated.View testID="box" style={[{ height: 10 }, style, override]} />;
  }

  const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // A moving box, and a way to take it away while it moves.
  let hide = () => {};
  function Shown() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return shown ? <Box to={1} /> : null;
  }

  it('draws the start, then writes each frame to the element until the end', () => {
    renderWeb(<Box to={1} />);
    const box = screen.getByTestId('box');
    expect(box.style.opacity).toBe('0');

    // Frames come at intervals, so the last one may fall slightly before 50 ms; one decimal of
    // precision allows for that.
    frames(50);
    expect(Number(box.style.opacity)).toBeCloseTo(0.5, 1);

    frames(100);
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('translateY(0px) scale(1)');
    expect(box.style.width).toBe('100%');
    expect(box.style.height).toBe('10px');
  });

  // Each frame writes the flattened style, so the animated opacity key gets the override's 0.25
  // while transform keeps moving.
  it('lets a later plain style win over the animated one', () => {
    renderWeb(<Box to={1} override={{ opacity: 0.25 }} />);
    frames(150);
    const box = screen.getByTestId('box');
    expect(box.style.opacity).toBe('0.25');
    expect(box.style.transform).toBe('translateY(0px) scale(1)');
  });

  // The marks are taken at 0, 150 and 250 ms. The entrance lasts 100 + 100 = 200 ms, so only the
  // last finds it settled; one endless step makes a whole sequence endless.
  it.each([
    ['an entrance, until it ends', () => withDelay(100, linear(1)), [true, true, false]],
    ['a loop, never', () => withRepeat(linear(1), -1, true), [false, false, false]],
    [
      'a loop after a step, never',
      () => withSequence(linear(1), withRepeat(linear(0), -1)),
      [false, false, false],
    ],
  ])('marks the page as settling for %s', (_name, motion, marks) => {
    function Mover() {
      const value = useSharedValue(0);
      useEffect(() => value.set(motion()), [value]);
      return null;
    }
    const settling = () => document.documentElement.hasAttribute('data-motion-settling');
    renderWeb(<Mover />);
    const seen = [settling()];
    frames(150);
    seen.push(settling());
    frames(100);
    seen.push(settling());
    expect(seen).toEqual(marks);
  });

  it('ends entrances and loops at once when the browser asks for less motion', () => {
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)');
    Object.defineProperty(reduced, 'matches', { value: true });
    const media = jest.spyOn(window, 'matchMedia').mockReturnValue(reduced);
    const entrance = new SharedValue(0);
    entrance.set(withDelay(300, withTiming(1, { duration: 400 })));
    const pulse = new SharedValue(0);
    pulse.set(withRepeat(withTiming(1), -1, true));
    // No timer has advanced: set() wrote each motion's target directly, skipping the delay and the
    // loop.
    expect([entrance.get(), pulse.get()]).toEqual([1, 1]);
    expect(document.documentElement.hasAttribute('data-motion-settling')).toBe(false);
    media.mockRestore();
  });

  it('is settled once a moving view is gone', () => {
    renderWeb(<Shown />);
    frames(20);
    expect(document.documentElement.hasAttribute('data-motion-settling')).toBe(true);
    // Unmounting cancels the shared value, which takes it out of the settling set long before its
    // 100 ms are up.
    act(() => hide());
    expect(document.documentElement.hasAttribute('data-motion-settling')).toBe(false);
  });

  it('stops stepping once the view is gone', () => {
    const step = jest.spyOn(window, 'requestAnimationFrame');
    renderWeb(<Shown />);
    frames(20);
    act(() => hide());
    const asked = step.mock.calls.length;
    frames(500);
    // A loop still running would ask for about thirty more frames in 500 ms.
    expect(step.mock.calls.length).toBeLessThanOrEqual(asked + 1);
  });
});

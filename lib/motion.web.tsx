// The web's own motion: the few animation calls the app makes (shared values, timing, spring,
// delay, sequence, repeat, interpolation and animated views), stepped on animation frames and
// written straight to the element's style. The animation library's web build was over a quarter
// of the first page's script; this keeps it out of the browser.
import { useEffect, useState } from 'react';
import type { ComponentType, Ref } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

export type EasingFunction = (t: number) => number;
export type WithTimingConfig = { duration?: number; easing?: EasingFunction };
export type WithSpringConfig = { damping?: number; stiffness?: number; mass?: number };

const cubicBezier = (x1: number, y1: number, x2: number, y2: number): EasingFunction => {
  const along = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    let low = 0;
    let high = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (low + high) / 2;
      if (along(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return along((low + high) / 2, y1, y2);
  };
};

export const Easing = {
  linear: (t: number) => t,
  ease: cubicBezier(0.42, 0, 1, 1),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  in: (easing: EasingFunction): EasingFunction => easing,
  out:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      1 - easing(1 - t),
  inOut:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2,
};

type Frame = { value: number; done: boolean };
type Run = (now: number) => Frame;

/**
 * An animation not yet started: it begins from a value at a time, toward its target or `to`.
 * An endless one (a loop until cancelled) never counts as the screen still settling.
 */
export type Motion = {
  target: number;
  endless?: boolean;
  begin(from: number, at: number, to?: number): Run;
};

export function withTiming(
  target: number,
  { duration = 300, easing = Easing.inOut(Easing.quad) }: WithTimingConfig = {},
): Motion {
  return {
    target,
    begin:
      (from, at, to = target) =>
      (now) => {
        const t = duration > 0 ? Math.min(Math.max((now - at) / duration, 0), 1) : 1;
        return { value: from + (to - from) * easing(t), done: t >= 1 };
      },
  };
}

// Small fixed steps keep the stiffest spring the app uses stable.
const SPRING_STEP_MS = 1;
const AT_REST = 1e-3;

/** A damped spring; without a setting it takes the native library's defaults. */
export function withSpring(
  target: number,
  { damping = 120, stiffness = 900, mass = 4 }: WithSpringConfig = {},
): Motion {
  const omega = Math.sqrt(stiffness / mass);
  return {
    target,
    begin: (from, at, to = target) => {
      const span = Math.abs(from - to) || 1;
      let offset = from - to;
      let velocity = 0;
      let steppedTo = at;
      return (now) => {
        // A page left in the background comes back to a settled spring, not a long catch-up.
        if (now - steppedTo > 1000) steppedTo = now - 1000;
        for (; steppedTo < now; steppedTo += SPRING_STEP_MS) {
          const accel = (-stiffness * offset - damping * velocity) / mass;
          velocity += (accel * SPRING_STEP_MS) / 1000;
          offset += (velocity * SPRING_STEP_MS) / 1000;
        }
        const done =
          Math.abs(offset) < AT_REST * span && Math.abs(velocity) / omega < AT_REST * span;
        return { value: done ? to : to + offset, done };
      };
    },
  };
}

/** Holds the start value for `ms`, then runs the motion. */
export function withDelay(ms: number, motion: Motion): Motion {
  return {
    target: motion.target,
    endless: motion.endless,
    begin: (from, at, to) => {
      const run = motion.begin(from, at + ms, to);
      return (now) => (now < at + ms ? { value: from, done: false } : run(now));
    },
  };
}

/** Runs the motions one after another, each from where the last one ended. */
export function withSequence(first: Motion, ...rest: Motion[]): Motion {
  const motions = [first, ...rest];
  const last = motions.length - 1;
  return {
    target: motions[last].target,
    endless: motions.some((m) => m.endless),
    begin: (from, at, to) => {
      let index = 0;
      let run = motions[0].begin(from, at, last === 0 ? to : undefined);
      return (now) => {
        let frame = run(now);
        while (frame.done && index < last) {
          index += 1;
          run = motions[index].begin(frame.value, now, index === last ? to : undefined);
          frame = run(now);
        }
        return frame;
      };
    },
  };
}

/**
 * Runs the motion `times` times (a negative count: until cancelled). Reversed, every second
 * round goes back to the start value; otherwise each round starts from it again.
 */
export function withRepeat(motion: Motion, times = 2, reverse = false): Motion {
  return {
    target: motion.target,
    endless: times <= 0 || motion.endless,
    begin: (origin, at) => {
      let round = 0;
      let run = motion.begin(origin, at);
      return (now) => {
        const frame = run(now);
        if (!frame.done) return frame;
        round += 1;
        if (times > 0 && round >= times) return frame;
        const back = reverse && round % 2 === 1;
        run = motion.begin(reverse ? frame.value : origin, now, back ? origin : motion.target);
        return { value: frame.value, done: false };
      };
    },
  };
}

// One frame loop steps every running value.
const running = new Map<SharedValue, Run>();
// The running values whose motion ends by itself: entrances, presses, springs.
const settling = new Set<SharedValue>();

// Asked at each start, so a change of the setting applies to the next animation.
const lessMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;
let frameAsked = false;

// The page says while something on it is still moving into place, so a check of what the customer
// reads (contrast, for one) can wait for the settled screen rather than a guessed time.
function markSettling() {
  if (typeof document === 'undefined') return;
  document.documentElement.toggleAttribute('data-motion-settling', settling.size > 0);
}

function stop(value: SharedValue) {
  running.delete(value);
  if (settling.delete(value)) markSettling();
}

function step(now: number) {
  frameAsked = false;
  for (const [value, run] of running) {
    const frame = run(now);
    if (frame.done) stop(value);
    value.write(frame.value);
  }
  if (running.size > 0) askFrame();
}

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(step);
}

// The values an animated style reads while it is worked out.
let reading: Set<SharedValue> | null = null;

export class SharedValue {
  private readonly listeners = new Set<() => void>();
  constructor(private current: number) {}

  get(): number {
    reading?.add(this);
    return this.current;
  }

  /** A number jumps there; a motion starts from the present value. */
  set(next: number | Motion): void {
    if (typeof next === 'number') {
      stop(this);
      this.write(next);
      return;
    }
    // With less motion asked for, entrances and loops end at once, where they would come to rest.
    if (lessMotion()) {
      stop(this);
      this.write(next.target);
      return;
    }
    running.set(this, next.begin(this.current, performance.now()));
    if (next.endless) settling.delete(this);
    else settling.add(this);
    markSettling();
    askFrame();
  }

  write(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function cancelAnimation(value: SharedValue): void {
  stop(value);
}

export function useSharedValue(initial: number): SharedValue {
  const [value] = useState(() => new SharedValue(initial));
  useEffect(() => () => cancelAnimation(value), [value]);
  return value;
}

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** What useAnimatedStyle gives: placed in a `style` prop of an animated component. */
export class AnimatedStyle {
  constructor(private readonly update: () => AnyStyle) {}

  /** The style now, noting which values it read. */
  read(into: Set<SharedValue>): AnyStyle {
    const outer = reading;
    reading = into;
    try {
      return this.update();
    } finally {
      reading = outer;
    }
  }
}

// A new one each render, so a value that changes later is worked out with the latest props.
export function useAnimatedStyle(update: () => AnyStyle): AnimatedStyle {
  return new AnimatedStyle(update);
}

export function interpolate(value: number, input: number[], output: number[]): number {
  let i = 1;
  while (i < input.length - 1 && value > input[i]) i++;
  const [x0, x1, y0, y1] = [input[i - 1], input[i], output[i - 1], output[i]];
  return x1 === x0 ? y0 : y0 + ((value - x0) / (x1 - x0)) * (y1 - y0);
}

function channels(color: string): number[] {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(color)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const [r, g, b, a = 255] = full.match(/../g)!.map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

export function interpolateColor(value: number, input: number[], colors: string[]): string {
  const parts = colors.map(channels);
  const [r, g, b, a] = [0, 1, 2, 3].map((c) =>
    interpolate(
      value,
      input,
      parts.map((p) => p[c]),
    ),
  );
  const byte = (n: number) => Math.round(Math.min(Math.max(n, 0), 255));
  return `rgba(${byte(r)}, ${byte(g)}, ${byte(b)}, ${Math.min(Math.max(a, 0), 1)})`;
}

type StyleInput = AnimatedStyle | object | false | null | undefined | readonly StyleInput[];
type AnimatedProps<P> = Omit<P, 'style'> & { style?: StyleInput };

/** The style with each animated part worked out, its read values and its keys noted. */
function resolve(style: StyleInput, reads: Set<SharedValue>, keys: Set<string>): unknown {
  if (Array.isArray(style)) return style.map((part: StyleInput) => resolve(part, reads, keys));
  if (style instanceof AnimatedStyle) {
    const now = style.read(reads);
    for (const key of Object.keys(now)) keys.add(key);
    return now;
  }
  return style;
}

const UNITLESS = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);

function cssValue(key: string, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (key === 'transform' && Array.isArray(value)) {
    return value
      .map((part: Record<string, number | string>) => {
        const [name, amount] = Object.entries(part)[0];
        const unit = typeof amount === 'number' && name.startsWith('translate') ? 'px' : '';
        return `${name}(${amount}${unit})`;
      })
      .join(' ');
  }
  return typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
}

/**
 * One animated element's style: written to the element whenever a value its animated parts read
 * changes, with one subscription per value read last.
 */
class ElementStyle {
  private element: HTMLElement | null = null;
  private style: StyleInput = null;
  private readonly watched = new Map<SharedValue, () => void>();

  attach(instance: unknown) {
    this.element = instance instanceof HTMLElement ? instance : null;
  }

  update(style: StyleInput) {
    this.style = style;
    this.apply();
  }

  stop() {
    this.watched.forEach((unsubscribe) => unsubscribe());
    this.watched.clear();
  }

  // A later plain style in the same list still wins over the animated one.
  private readonly apply = () => {
    const reads = new Set<SharedValue>();
    const keys = new Set<string>();
    const flat = (StyleSheet.flatten(resolve(this.style, reads, keys) as object) ?? {}) as Record<
      string,
      unknown
    >;
    if (this.element) {
      const css = this.element.style as unknown as Record<string, string>;
      for (const key of keys) css[key] = cssValue(key, flat[key]);
    }
    for (const [value, unsubscribe] of this.watched) {
      if (!reads.has(value)) {
        unsubscribe();
        this.watched.delete(value);
      }
    }
    for (const value of reads) {
      if (!this.watched.has(value)) this.watched.set(value, value.subscribe(this.apply));
    }
  };
}

export function createAnimatedComponent<P extends object>(
  Component: ComponentType<P>,
): ComponentType<AnimatedProps<P> & { ref?: Ref<unknown> }> {
  // A ref is a plain prop of a function component since React 19.
  function Animated({ ref, ...props }: AnimatedProps<P> & { ref?: Ref<unknown> }) {
    const [element] = useState(() => new ElementStyle());
    // After every render: values may have moved since it was drawn, and what it reads may differ.
    useEffect(() => element.update(props.style));
    useEffect(() => () => element.stop(), [element]);

    const setRef = (instance: unknown) => {
      element.attach(instance);
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    };
    const Host = Component as ComponentType<Record<string, unknown>>;
    return <Host {...props} style={resolve(props.style, new Set(), new Set())} ref={setRef} />;
  }
  Animated.displayName = `Animated(${Component.displayName ?? Component.name})`;
  return Animated;
}

const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  createAnimatedComponent,
};

export default Animated;

/*
 * Holds motion settings as constant objects: spring physics, timing curves, entrance animations
 * and bare durations. Nothing here runs an animation; callers pass an entry on to whatever does.
 * `as const` makes the entries read-only to the compiler, though nothing is frozen at run time.
 */
import { Easing } from '@/lib/motion';

/**
 * Damping divided by 2·√(stiffness·mass) tells whether a spring overshoots: below 1 it does.
 * `bounce` gives 12 / (2·√160) ≈ 0.47, while `gentle` gives 25 / (2·√100) = 1.25 and settles
 * without passing its target.
 */
export const SpringPresets = {
  press: { damping: 15, stiffness: 400, mass: 0.5 },
  bounce: { damping: 12, stiffness: 200, mass: 0.8 },
  smooth: { damping: 20, stiffness: 150, mass: 1 },
  gentle: { damping: 25, stiffness: 100, mass: 1 },
  snap: { damping: 18, stiffness: 500, mass: 0.4 },
} as const;

const easeOut = Easing.out(Easing.cubic);

export const TimingPresets = {
  fast: { duration: 150, easing: easeOut },
  normal: { duration: 300, easing: easeOut },
  slow: { duration: 500, easing: easeOut },
  shimmer: { duration: 1200, easing: Easing.inOut(Easing.ease) },
} as const;

/**
 * Entrances end at opacity 1 with no offset and full scale, so the element rests where layout put
 * it. `staggerItem(3)` waits 3 × 80 = 240 before it starts.
 */
export const MotiPresets = {
  fadeSlideUp: {
    from: { opacity: 0, translateY: 20 },
    animate: { opacity: 1, translateY: 0 },
    transition: { type: 'timing', duration: 400 },
  },
  fadeSlideDown: {
    from: { opacity: 0, translateY: -20 },
    animate: { opacity: 1, translateY: 0 },
    transition: { type: 'timing', duration: 400 },
  },
  fadeSlideLeft: {
    from: { opacity: 0, translateX: 30 },
    animate: { opacity: 1, translateX: 0 },
    transition: { type: 'timing', duration: 350 },
  },
  fadeIn: {
    from: { opacity: 0 },
    animate: { opacity: 1 },
    transition: { type: 'timing', duration: 300 },
  },
  scaleIn: {
    from: { opacity: 0, scale: 0.9 },
    animate: { opacity: 1, scale: 1 },
    transition: { type: 'spring', damping: 15, stiffness: 200 },
  },
  /** The one preset made per use: list position `index` (from 0) sets the start delay. */
  staggerItem: (index: number) =>
    ({
      from: { opacity: 0, translateY: 15 },
      animate: { opacity: 1, translateY: 0 },
      transition: { type: 'timing', duration: 350, delay: index * 80 },
    }) as const,
} as const;

/**
 * Leaving is 100 shorter than arriving in each pair, such as 350 against 250 for a screen.
 */
export const TransitionDurations = {
  screenEnter: 350,
  screenExit: 250,
  tabSwitch: 200,
  modalOpen: 300,
  modalClose: 200,
  sheetOpen: 350,
  sheetClose: 250,
} as const;

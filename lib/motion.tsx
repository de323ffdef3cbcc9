// The app's animation calls. On Android they are Reanimated's, run on the UI thread; the web
// build takes motion.web.tsx instead, so browsers never download the animation library.
// Reanimated's animations follow Android's "remove animations" setting by default
// (ReduceMotion.System): they end at once, and an endless loop does not start.
// A .tsx like its twin: Metro tries every platform file of one extension before the next, so a
// motion.ts here would shadow motion.web.tsx.
export {
  default,
  Easing,
  cancelAnimation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
export type { WithTimingConfig } from 'react-native-reanimated';

// The app's animation calls. On Android they are Reanimated's, run on the UI thread; the web
// build takes motion.web.ts instead, so browsers never download the animation library.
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

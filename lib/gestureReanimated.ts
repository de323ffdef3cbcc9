// What the gesture library takes from the animation library. It loads the animation library
// with a CommonJS require, which keeps every part of it in the bundle, layout animations
// included; metro.config.js hands it this module instead, whose named imports let the unused
// parts fall away.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };

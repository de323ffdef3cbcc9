import { useSafeAreaInsets } from 'react-native-safe-area-context';

const BAR_HEIGHT = 65;

/**
 * How far the floating tab bar reaches up from the bottom of the screen. The bar pads itself by
 * the bottom inset, and on an edge-to-edge Android screen the system navigation sits there, so
 * the inset comes on top of the bar's own height.
 */
export function useTabBarHeight(): number {
  return BAR_HEIGHT + useSafeAreaInsets().bottom;
}

/*
 * Builds named shadows that carry both the iOS shadow properties and Android's `elevation`, so one
 * entry serves either platform.
 */
import type { ViewStyle } from 'react-native';
import { Colors } from '@/theme/colors';

/**
 * `Required` turns a forgotten property into a compile error in `shadow`.
 */
type Shadow = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

function shadow(color: string, y: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  } satisfies Shadow;
}

/**
 * From `xs` to `xl` the radius is twice the offset and the elevation equals it: `md` has 4, 8 and
 * 4.
 */
export const Shadows = {
  none: shadow('transparent', 0, 0, 0, 0),
  xs: shadow(Colors.shadowColor, 1, 0.05, 2, 1),
  sm: shadow(Colors.shadowColor, 2, 0.06, 4, 2),
  md: shadow(Colors.shadowColor, 4, 0.08, 8, 4),
  lg: shadow(Colors.shadowColor, 8, 0.1, 16, 8),
  xl: shadow(Colors.shadowColor, 12, 0.12, 24, 12),
  primary: shadow(Colors.primary, 6, 0.3, 12, 8),
  accent: shadow(Colors.accent, 6, 0.3, 12, 8),
} as const;

export type ShadowName = keyof typeof Shadows;

/**
 * Gives layout its number scales. A key means a size only within its own object: `lg` is 20 in
 * `Spacing`, 16 in `Radius` and 28 in `IconSize`.
 */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
  '5xl': 64,
  '6xl': 80,
} as const;

export const Radius = {
  none: 0,
  sm: 6,
  md: 10,
  base: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  // Rounds any control into a pill or a circle.
  full: 9999,
} as const;

export const IconSize = {
  xs: 16,
  sm: 20,
  md: 24,
  lg: 28,
  xl: 32,
  '2xl': 40,
  '3xl': 48,
} as const;

/**
 * Each side grows by `amount`, so `medium` widens a 24-wide target to 48.
 */
function slop(amount: number) {
  return { top: amount, bottom: amount, left: amount, right: amount } as const;
}

export const HitSlop = {
  small: slop(8),
  medium: slop(12),
  large: slop(16),
} as const;

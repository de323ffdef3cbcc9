/*
 * Composes ready-made text styles from four scales: `textStyle` takes a key from each and looks up
 * the values, so a misspelt key fails to compile. Weight comes from the chosen face, and no
 * `fontWeight` is set.
 */
import type { TextStyle } from 'react-native';

/**
 * Each string equals a key of `FONT_FACES` in theme/fonts.ts; change both together, because a
 * style finds its face by this name.
 */
export const FontFamily = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
} as const;

export const FontSize = {
  xs: 10,
  sm: 12,
  md: 14,
  base: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 28,
  '4xl': 32,
  '5xl': 40,
  display: 48,
} as const;

/** Factors multiplied by a font size. */
export const LineHeight = {
  tight: 1.2,
  normal: 1.4,
  relaxed: 1.6,
  loose: 1.8,
} as const;

export const LetterSpacing = {
  tight: -0.5,
  normal: 0,
  wide: 0.5,
  wider: 1,
} as const;

function textStyle(
  face: keyof typeof FontFamily,
  size: keyof typeof FontSize,
  lineHeight: keyof typeof LineHeight,
  letterSpacing?: keyof typeof LetterSpacing,
): TextStyle {
  // React Native takes `lineHeight` as an absolute size, not a factor, hence the product: `body`
  // gets 14 × 1.6 = 22.4, unrounded.
  const style: TextStyle = {
    fontFamily: FontFamily[face],
    fontSize: FontSize[size],
    lineHeight: FontSize[size] * LineHeight[lineHeight],
  };
  // Tests the key, not its value, so `normal` would still set a spacing of 0; without a key the
  // property stays absent.
  if (letterSpacing) style.letterSpacing = LetterSpacing[letterSpacing];
  return style;
}

export const TextStyles = {
  displayLarge: textStyle('extraBold', 'display', 'tight', 'tight'),
  displayMedium: textStyle('bold', '4xl', 'tight', 'tight'),
  h1: textStyle('bold', '3xl', 'tight'),
  h2: textStyle('bold', '2xl', 'tight'),
  h3: textStyle('semiBold', 'xl', 'normal'),
  h4: textStyle('semiBold', 'lg', 'normal'),
  bodyLarge: textStyle('regular', 'base', 'relaxed'),
  body: textStyle('regular', 'md', 'relaxed'),
  bodySmall: textStyle('regular', 'sm', 'relaxed'),
  label: textStyle('medium', 'sm', 'normal', 'wide'),
  caption: textStyle('regular', 'xs', 'normal'),
  button: textStyle('semiBold', 'base', 'normal', 'wide'),
  buttonSmall: textStyle('semiBold', 'sm', 'normal', 'wide'),
} as const;

export { MotiPresets, SpringPresets, TimingPresets, TransitionDurations } from '@/theme/animations';
export { Colors } from '@/theme/colors';
export { FocusRing } from '@/theme/focus';
export { Shadows } from '@/theme/shadows';
export type { ShadowName } from '@/theme/shadows';
export { HitSlop, IconSize, Radius, Spacing } from '@/theme/spacing';
export { FontFamily, FontSize, LetterSpacing, LineHeight, TextStyles } from '@/theme/typography';

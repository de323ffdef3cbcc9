/*
 * Draws a pressable button as two nested views: an outer wrapper that takes touches, layout and
 * the press animation, and an inner face that carries fill, border, padding and content. The
 * caller's style is split between the two, while the variant and size pick entries from the lookup
 * tables further down. Press-in shrinks the wrapper and gives a haptic cue, press-out springs it
 * back, and `onPress` runs apart from both. Loading counts as disabled and swaps the icon and
 * title for a spinner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/lib/motion';
import { Colors, FontSize, Radius, Shadows, Spacing, SpringPresets, TextStyles } from '@/theme';

export type AnimatedButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'gradient';
export type AnimatedButtonSize = 'sm' | 'md' | 'lg';

export type AnimatedButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: AnimatedButtonVariant;
  size?: AnimatedButtonSize;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  fullWidth?: boolean;
  /** Layout keys stay on the outer wrapper; background and border keys colour the face. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the button.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Matches by prefix, so `borderRadius` and `borderWidth` go to the face as well as the colours.
 */
const isFaceKey = (key: string) => key.startsWith('background') || key.startsWith('border');

/** Splits a caller's style so its colours reach the face instead of the wrapper behind it. */
export function splitButtonStyle(style: StyleProp<ViewStyle>): {
  wrapper: ViewStyle;
  face: ViewStyle;
} {
  const wrapper: Record<string, unknown> = {};
  const face: Record<string, unknown> = {};
  // Flattening turns nested arrays into one object in which later entries win; a missing style
  // gives undefined, hence the empty object. For example, a `marginTop` of 8 with a
  // `backgroundColor` ends as one key in each half.
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (isFaceKey(key) ? face : wrapper)[key] = value;
  }
  return { wrapper: wrapper as ViewStyle, face: face as ViewStyle };
}

export function AnimatedButton({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  fullWidth = false,
  style,
  testID,
}: AnimatedButtonProps) {
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Either flag blocks touches and dims the face, so a loading button can't be pressed a second
  // time.
  const inactive = disabled || loading;
  const { wrapper, face } = splitButtonStyle(style);
  // The tables are constants declared below the component; that works because they are read at
  // render, after the module has finished loading.
  const look = variantLooks[variant];

  // Later entries win: the caller's face keys override the variant's look and the size, and the
  // inactive opacity comes last so that it still applies over them.
  const faceStyle = [
    styles.face,
    sizeStyles[size],
    look.face,
    face,
    inactive && styles.inactiveFace,
  ];
  // Replaces icon and title together; the accessible name stays, as `aria-label` sits on the
  // wrapper.
  const content = loading ? (
    // The button itself says it is busy, under its title; the spinner is only drawn.
    <ActivityIndicator size="small" color={look.spinner} aria-hidden />
  ) : (
    <>
      {icon}
      <Text
        style={[
          labelStyles[size],
          { color: look.label },
          icon ? styles.labelAfterIcon : null,
          inactive && styles.inactiveLabel,
        ]}
      >
        {title}
      </Text>
    </>
  );

  // The wrapper is what scales, so face, shadow and label shrink as one. `scaleStyle` is last, so
  // it overrides a transform in the caller's style, while a width from the caller overrides
  // `fullWidth`.
  return (
    <AnimatedPressable
      testID={testID}
      role="button"
      aria-label={title}
      aria-busy={loading}
      disabled={inactive}
      onPressIn={() => {
        // Shrinks to 95 percent while held.
        scale.set(withSpring(0.95, SpringPresets.press));
        // Not awaited: the press goes on without waiting for the cue, and `void` marks the promise
        // as dropped on purpose.
        void impactAsync(ImpactFeedbackStyle.Light);
      }}
      onPressOut={() => {
        // Press-out also comes when the finger slides off without completing a press, so the
        // button doesn't stay shrunk.
        scale.set(withSpring(1, SpringPresets.press));
      }}
      onPress={onPress}
      // The face's corners on the wrapper too, for the keyboard focus ring drawn around it.
      style={[
        { borderRadius: sizeStyles[size].borderRadius },
        fullWidth && styles.fullWidth,
        wrapper,
        scaleStyle,
      ]}
    >
      {variant === 'gradient' ? (
        <LinearGradient
          colors={Colors.gradientPrimary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={faceStyle}
          testID={testID && `${testID}-face`}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={faceStyle} testID={testID && `${testID}-face`}>
          {content}
        </View>
      )}
    </AnimatedPressable>
  );
}

/**
 * The `Record` type makes the compiler demand a look for each variant. The gradient's face holds
 * only a shadow, because LinearGradient paints the fill itself.
 */
const variantLooks: Record<
  AnimatedButtonVariant,
  { face: ViewStyle; label: string; spinner: string }
> = {
  primary: {
    face: { backgroundColor: Colors.primary, ...Shadows.md },
    label: Colors.textInverse,
    spinner: Colors.textInverse,
  },
  secondary: {
    face: { backgroundColor: Colors.surfaceAlt },
    label: Colors.primary,
    spinner: Colors.textInverse,
  },
  outline: {
    face: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: Colors.primary },
    label: Colors.primary,
    spinner: Colors.primary,
  },
  ghost: {
    face: { backgroundColor: 'transparent' },
    label: Colors.primary,
    spinner: Colors.primary,
  },
  gradient: { face: Shadows.primary, label: Colors.textInverse, spinner: Colors.textInverse },
};

/**
 * The radius here is used twice, on the face and on the wrapper, so changing it moves the focus
 * ring too.
 */
const sizeStyles: Record<AnimatedButtonSize, ViewStyle> = {
  sm: { paddingHorizontal: Spacing.base, paddingVertical: Spacing.sm, borderRadius: Radius.md },
  md: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md, borderRadius: Radius.base },
  lg: { paddingHorizontal: Spacing['2xl'], paddingVertical: Spacing.base, borderRadius: Radius.lg },
};

const labelStyles: Record<AnimatedButtonSize, TextStyle> = {
  sm: TextStyles.buttonSmall,
  md: TextStyles.button,
  lg: { ...TextStyles.button, fontSize: FontSize.lg },
};

/**
 * Opacities of nested views multiply: a disabled button's face is at 0.5 and its label at 0.7
 * inside it, so the text shows at 0.35.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  inactiveFace: { opacity: 0.5 },
  labelAfterIcon: { marginLeft: Spacing.sm },
  inactiveLabel: { opacity: 0.7 },
});

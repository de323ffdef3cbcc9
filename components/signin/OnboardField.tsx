/*
 * Wraps `TextInput` in one fixed look. `style` is barred from the props and set after the spread,
 * so callers cannot change it, while everything else, `ref` included, passes through and may
 * override the placeholder colour and the capitalisation.
 */
import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type OnboardFieldProps = Omit<TextInputProps, 'style'> & { ref?: Ref<TextInput> };

/** The look the name and city fields share; words start in upper case. */
export function OnboardField(props: OnboardFieldProps) {
  return (
    <TextInput
      placeholderTextColor={Colors.textTertiary}
      autoCapitalize="words"
      {...props}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.base,
    color: Colors.text,
    ...Shadows.sm,
  },
});

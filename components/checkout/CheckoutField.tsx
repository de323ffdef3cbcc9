import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type CheckoutFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  lines?: number;
  testID?: string;
};

/** A text field of checkout whose box turns the focus colour while it is being typed in. */
export function CheckoutField({
  value,
  onChangeText,
  placeholder,
  label,
  lines = 1,
  testID,
}: CheckoutFieldProps) {
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.textSecondary}
      aria-label={label}
      multiline={multiline}
      numberOfLines={lines}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, multiline && styles.multiline, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.text,
    backgroundColor: Colors.background,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    // The drawn box shows focus; the browser's own ring would draw a second one.
    outlineWidth: 0,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  focused: { borderColor: Colors.borderFocus },
});

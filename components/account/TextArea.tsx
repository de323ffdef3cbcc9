import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type TextAreaProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  lines: number;
  testID?: string;
};

/** A multi-line field in a drawn box, which shows focus through its border. */
export function TextArea({
  label,
  value,
  onChangeText,
  placeholder,
  lines,
  testID,
}: TextAreaProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      aria-label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.textSecondary}
      multiline
      numberOfLines={lines}
      textAlignVertical="top"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, { minHeight: Math.max(80, lines * 25) }, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.md,
    padding: Spacing.md,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.text,
    // The box's border shows focus on the web, not the browser's outline inside it.
    outlineWidth: 0,
  },
  focused: { borderColor: Colors.borderFocus },
});

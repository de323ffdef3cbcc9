/*
 * Draws a controlled multi-line text field with a running count beneath it. The text lives with
 * the caller: an edit goes out through onChangeText, and the field and the counter both change
 * once the new value comes back in.
 */
import { StyleSheet, Text, TextInput } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type CountedInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  lines: number;
  label: string;
  testID?: string;
};

/** A multi-line field with its typed length and limit under it. */
export function CountedInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  lines,
  label,
  testID,
}: CountedInputProps) {
  // The height is a floor of 24 per line, so lines={4} gives at least 96. The counter shows the
  // raw length, spaces included: three spaces, nine letters and three spaces count as 15.
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textSecondary}
        maxLength={maxLength}
        multiline
        numberOfLines={lines}
        style={[styles.input, { minHeight: lines * 24 }]}
        accessibilityLabel={label}
        testID={testID}
      />
      <Text style={styles.counter}>
        {value.length}/{maxLength}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.base,
    borderWidth: 1,
    borderColor: Colors.border,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  counter: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    textAlign: 'right',
    marginTop: 4,
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type EmojiRowProps = {
  emoji: string;
  label: string;
  /** A row without a press (a switch row) reacts only through its `end`. */
  onPress?: () => void;
  danger?: boolean;
  /** Replaces the forward chevron. */
  end?: ReactNode;
  testID?: string;
};

/**
 * A menu row: emoji, label and a forward chevron (or the given end), pressed as one button. The
 * emoji and the chevron are hidden from assistive tech, so the button's name is its label.
 */
export function EmojiRow({ emoji, label, onPress, danger = false, end, testID }: EmojiRowProps) {
  const tint = danger ? Colors.errorText : Colors.text;
  const content = (
    <>
      <Text style={styles.emoji} aria-hidden>
        {emoji}
      </Text>
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      {end ?? (
        <Ionicons
          aria-hidden
          name="chevron-forward"
          size={18}
          color={danger ? Colors.errorText : Colors.textSecondary}
        />
      )}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.base,
    paddingHorizontal: Spacing.base,
  },
  pressed: { opacity: 0.7 },
  emoji: { fontSize: 20, width: 32 },
  label: { flex: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.md },
});

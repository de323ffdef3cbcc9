/*
 * Lays out a centred column of a large emoji, a bold title and a grey line, with room below for
 * whatever the caller passes as children, such as a button. It holds no state and picks no
 * wording, so the caller decides which situation it describes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type EmptyStateProps = { emoji: string; title: string; text: string; children?: ReactNode };

/** The emoji, title and line a list shows when it has nothing (or could not load). */
export function EmptyState({ emoji, title, text, children }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Spacing['4xl'], gap: Spacing.xs },
  emoji: { fontSize: 48, marginBottom: Spacing.sm },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  text: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});

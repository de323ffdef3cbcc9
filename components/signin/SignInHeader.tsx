/*
 * Renders the heading block of a sign-in screen from its props alone, with no state. The three
 * texts share one EnterView, so they move as a single block rather than one after another.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * The children are placed inside a Text, so they can be a plain string or nested Text pieces,
 * which inherit the subtitle style.
 */
export type SignInHeaderProps = { emoji: string; title: string; children: ReactNode };

/** The emoji, title and line under it that open each sign-in screen; drops in from above. */
export function SignInHeader({ emoji, title, children }: SignInHeaderProps) {
  // A translateY of -20 starts the block above its resting place; SignInAction uses +20 and so
  // comes from below.
  return (
    <EnterView from={{ translateY: -20 }} motion={{ duration: 400 }} style={styles.header}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{children}</Text>
    </EnterView>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: Spacing['2xl'], marginBottom: Spacing['2xl'] },
  emoji: { fontSize: 48, marginBottom: Spacing.base },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['3xl'], color: Colors.text },
  subtitle: {
    marginTop: Spacing.sm,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.base,
    lineHeight: 24,
    color: Colors.textSecondary,
  },
});

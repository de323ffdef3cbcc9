/*
 * Draws a centred placeholder for a list with nothing in it: an emoji above a title, with an
 * optional hint below. EnterView wraps all of it, so the parts enter together.
 */
import { StyleSheet, Text } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * Held outside the component so that every render passes the same objects.
 */
const ENTER_FROM = { scale: 0.9 };
const ENTER_MOTION = { duration: 400 };

/** An empty list's emoji, title and hint, growing in. */
export function EmptyState({
  emoji,
  title,
  hint,
}: {
  emoji: string;
  title: string;
  /**
   * Left out or empty, it renders no Text at all, so its top margin takes up no space either.
   */
  hint?: string;
}) {
  return (
    <EnterView from={ENTER_FROM} motion={ENTER_MOTION} style={styles.box} testID="empty-state">
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </EnterView>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Spacing['4xl'], paddingHorizontal: Spacing.xl },
  emoji: { fontSize: 48 },
  title: {
    marginTop: Spacing.md,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.lg,
    color: Colors.text,
  },
  hint: {
    marginTop: Spacing.xs,
    textAlign: 'center',
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
});

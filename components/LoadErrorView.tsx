/*
 * Draws a centred error block with a glyph, the caller's message, a fixed hint and a Retry button.
 * It holds no state: the caller runs the read again in onRetry and feeds its progress back through
 * retrying, which the button receives as loading.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { AnimatedButton } from '@/components/AnimatedButton';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type LoadErrorViewProps = {
  message: string;
  onRetry: () => void;
  /** True while the retry's read runs. */
  retrying?: boolean;
  /**
   * Falls back to 'load-error', so two of these blocks on one screen need ids of their own to be
   * told apart.
   */
  testID?: string;
  /**
   * Applied after styles.box, so a padding or alignment given here wins over the block's own.
   */
  style?: StyleProp<ViewStyle>;
};

/** A read that failed with nothing to show: said so, never passed off as an empty state. */
export function LoadErrorView({
  message,
  onRetry,
  retrying = false,
  testID = 'load-error',
  style,
}: LoadErrorViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID} role="alert">
      <Text style={styles.emoji}>📡</Text>
      <Text style={styles.title}>{message}</Text>
      <Text style={styles.hint}>Check your connection and try again.</Text>
      <AnimatedButton
        title="Retry"
        variant="outline"
        size="sm"
        onPress={onRetry}
        loading={retrying}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Spacing['3xl'], paddingHorizontal: Spacing.xl },
  emoji: { fontSize: 40 },
  title: {
    marginTop: Spacing.md,
    textAlign: 'center',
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
  button: { marginTop: Spacing.lg },
});

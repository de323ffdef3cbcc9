/*
 * Lays an emoji and a text side by side in an `EnterView` that starts 20 points to the left and
 * takes 400 ms to settle. The caller picks `delay`, so a list can bring its lines in one after
 * another.
 */
import { StyleSheet, Text } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { FontFamily, FontSize, Spacing } from '@/theme';

export type FeatureItemProps = { emoji: string; text: string; delay: number };

/** One line of the welcome screen's feature list; slides in from the left after `delay`. */
export function FeatureItem({ emoji, text, delay }: FeatureItemProps) {
  return (
    <EnterView
      from={{ translateX: -20 }}
      motion={{ duration: 400 }}
      delay={delay}
      style={styles.row}
    >
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.text}>{text}</Text>
    </EnterView>
  );
}

/**
 * The text is translucent white, so the row needs a dark or coloured background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  emoji: { fontSize: 22 },
  text: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.base,
    color: 'rgba(255, 255, 255, 0.85)',
  },
});

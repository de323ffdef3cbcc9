/*
 * Draws one question as a pressable card that shows its answer below when open. The card keeps no
 * open state: a press only calls onToggle, and the parent answers through the open prop, which
 * lets it limit how many cards are open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { EnterView } from '@/components/EnterView';
import type { Faq } from '@/components/account/helpContent';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type FaqCardProps = { faq: Faq; index: number; open: boolean; onToggle: () => void };

export function FaqCard({ faq, index, open, onToggle }: FaqCardProps) {
  // The delay grows by 40 with each position, so the first card gets 0 and the sixth gets 200, and
  // the list enters one card after another.
  return (
    <EnterView from={{ translateY: 10 }} motion={{ duration: 300 }} delay={index * 40}>
      <Pressable
        testID={`faq-${index}`}
        role="button"
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.card, open && styles.open, pressed && styles.pressed]}
      >
        <Text style={[styles.question, open && styles.questionOpen]}>{faq.question}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={open ? Colors.primary : Colors.textSecondary}
          style={styles.chevron}
        />
        {open ? (
          <EnterView motion={{ duration: 200 }} style={styles.answerBox}>
            <Text style={styles.answer}>{faq.answer}</Text>
          </EnterView>
        ) : null}
      </Pressable>
    </EnterView>
  );
}

/**
 * Wrapping together with the answer's full width pushes the answer onto its own line under the
 * question and chevron. The closed card already has a transparent border, so opening it changes
 * only the colour and shifts nothing.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: Spacing.base,
  },
  open: { borderColor: `${Colors.primary}30` },
  pressed: { opacity: 0.7 },
  question: { flex: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  questionOpen: { color: Colors.primary },
  chevron: { marginLeft: Spacing.sm },
  answerBox: { width: '100%', marginTop: Spacing.sm },
  answer: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    lineHeight: 21,
    color: Colors.textSecondary,
  },
});

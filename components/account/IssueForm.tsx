/*
 * Draws the problem report form: a wrapping row of category chips, a text area, and the Cancel and
 * Submit buttons. The form stores nothing itself. Each chip press or edit goes up through a
 * callback and comes back as a prop, so a draft survives this component being unmounted for as
 * long as the parent keeps it. The parent also decides through ready when Submit may run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { TextArea } from '@/components/account/TextArea';
import { ISSUE_CATEGORIES } from '@/components/account/helpContent';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * A null category means that none is chosen yet. onCategory receives the key of the pressed chip,
 * not its label, and that same key has to come back as category for the chip to show as chosen.
 */
export type IssueFormProps = {
  category: string | null;
  description: string;
  onCategory: (key: string) => void;
  onDescription: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
  /** Submit reacts only when this is true; it looks the same either way. */
  ready: boolean;
};

/**
 * While ready is false, Submit gets no press handler at all, so onSubmit cannot be reached and the
 * parent is not told about the press. Cancel stays active in both cases.
 */
export function IssueForm(props: IssueFormProps) {
  const { category, description, onCategory, onDescription, onCancel, onSubmit, ready } = props;
  return (
    <EnterView from={{ scale: 0.95 }} motion={{ duration: 250 }} style={styles.form}>
      <Text style={styles.label}>Category</Text>
      <View style={styles.chips}>
        {ISSUE_CATEGORIES.map(({ key, label, glyph }) => {
          // Keys are compared one by one, so at most one chip is chosen as long as the keys are
          // unique. With a null category, no chip matches.
          const chosen = key === category;
          // The chips act as radio buttons: pressing the chosen one reports the same key again and
          // does not clear it. aria-checked carries the choice to assistive tech, which cannot see
          // the colours, and the help screen's tests read it too.
          return (
            <Pressable
              key={key}
              testID={`issue-category-${key}`}
              role="radio"
              aria-checked={chosen}
              aria-label={label}
              onPress={() => onCategory(key)}
              style={({ pressed }) => [
                styles.chip,
                chosen && styles.chipChosen,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons
                name={glyph}
                size={16}
                color={chosen ? Colors.primary : Colors.textSecondary}
              />
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.label}>Describe your issue</Text>
      <TextArea
        testID="issue-description"
        label="Describe your issue"
        value={description}
        onChangeText={onDescription}
        placeholder="Please describe your issue in detail..."
        lines={4}
      />
      <View style={styles.actions}>
        <Pressable
          testID="issue-cancel"
          role="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="issue-submit"
          role="button"
          onPress={ready ? onSubmit : undefined}
          style={[styles.button, styles.submit]}
        >
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </View>
    </EnterView>
  );
}

/**
 * Later entries in a style array win, so chipChosen has to follow chip to replace its border and
 * background colours. The border is 1 wide in both states, which keeps a chip's size steady when
 * it is chosen. Both buttons use flex 1 and so share the row's width equally.
 */
const styles = StyleSheet.create({
  form: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.base,
    gap: Spacing.md,
  },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipChosen: { borderColor: Colors.primary, backgroundColor: Colors.primarySurface },
  pressed: { opacity: 0.7 },
  chipText: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.textSecondary },
  chipTextChosen: { color: Colors.primaryDark },
  actions: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md, borderRadius: Radius.md },
  cancel: { backgroundColor: Colors.surfaceSecondary },
  cancelText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  submit: { backgroundColor: Colors.primary },
  submitText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.textInverse },
});

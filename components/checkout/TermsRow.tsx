import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type TermsRowProps = {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
};

/**
 * The whole row toggles acceptance, and the two links open their pages. The toggle lies under
 * the text rather than around it, so the links are not controls nested inside another control.
 */
export function TermsRow({ accepted, onToggle, onOpenTerms, onOpenPrivacy }: TermsRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="terms-toggle"
        role="checkbox"
        aria-checked={accepted}
        aria-label="I accept the Terms & Conditions and Privacy Policy"
        onPress={onToggle}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={[styles.box, accepted && styles.boxOn]} pointerEvents="none">
          {accepted ? <Ionicons name="checkmark" size={16} color={Colors.textInverse} /> : null}
        </View>
        <Text style={styles.text} pointerEvents="box-none">
          <Text pointerEvents="none">I accept the </Text>
          <Text role="link" style={styles.link} onPress={onOpenTerms} testID="terms-link">
            Terms & Conditions
          </Text>
          <Text pointerEvents="none"> and </Text>
          <Text role="link" style={styles.link} onPress={onOpenPrivacy} testID="privacy-link">
            Privacy Policy
          </Text>
          <Text pointerEvents="none">.</Text>
        </Text>
      </View>
    </View>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  row: { marginBottom: Spacing.base, borderRadius: Radius.md },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.sm,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: Radius.sm,
    borderWidth: 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  boxOn: { backgroundColor: Colors.primary },
  text: {
    flex: 1,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
  link: { fontFamily: FontFamily.semiBold, color: Colors.primaryDark },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/** The small green "Secured" pill beside an online payment method. */
export function SecuredBadge() {
  return (
    <View style={styles.secured}>
      <Ionicons name="shield-checkmark" size={12} color={Colors.successText} />
      <Text style={styles.securedText}>Secured</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  secured: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.successLight,
  },
  securedText: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xs,
    color: Colors.successText,
  },
});

import { StyleSheet } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/** Pieces the tracking cards share: money rows, dividers, card titles. */
export const cardStyles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  title: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.base,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { fontFamily: FontFamily.regular, fontSize: FontSize.md, color: Colors.textSecondary },
  value: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  totalLabel: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  totalValue: { fontFamily: FontFamily.extraBold, fontSize: FontSize.base, color: Colors.primary },
  divider: { height: 1, backgroundColor: Colors.borderLight, marginVertical: Spacing.sm },
  banner: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.base },
});

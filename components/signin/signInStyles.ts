import { StyleSheet } from 'react-native';
import { Colors, Spacing } from '@/theme';

export const signInStyles = StyleSheet.create({
  /** The page of the login, verify and onboard screens. */
  page: {
    flexGrow: 1,
    backgroundColor: Colors.background,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing['4xl'],
    paddingBottom: Spacing['2xl'],
  },
});

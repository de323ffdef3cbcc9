import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackButton } from '@/components';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

// The back button's width, so the title stays centred.
const BUTTON = 40;

export type ScreenHeaderProps = {
  title: string;
  /** Drawn at the row's end; an empty space of the button's width balances the row without it. */
  right?: ReactNode;
};

/** The round back arrow and the title that every account and support screen opens with. */
export function ScreenHeader({ title, right }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <BackButton />
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingTop: 56,
    paddingBottom: Spacing.base,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FontFamily.bold,
    fontSize: FontSize.lg,
    color: Colors.text,
    marginHorizontal: Spacing.md,
  },
  spacer: { width: BUTTON },
});

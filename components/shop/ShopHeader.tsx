import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackButton } from '@/components';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type ShopHeaderProps = {
  title: string;
  /** Drawn at the right end, such as the cart's "Clear". */
  action?: ReactNode;
};

/** The round back arrow and the screen's title, for the cart and checkout. */
export function ShopHeader({ title, action }: ShopHeaderProps) {
  return (
    <View style={styles.header}>
      <BackButton />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  title: { flex: 1, fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.text },
  action: { alignItems: 'flex-end' },
});

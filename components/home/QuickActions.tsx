/*
 * Lays out the caller's actions as one row of equal tiles, in array order, each calling its own
 * onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * The title is also the React key, so two actions in one row must not share it. The label is what
 * a screen reader announces for the tile, in place of the emoji and title.
 */
export type QuickAction = { emoji: string; title: string; label: string; onPress: () => void };

export function QuickActions({ actions }: { actions: QuickAction[] }) {
  return (
    <View style={styles.row}>
      {actions.map(({ emoji, title, label, onPress }) => (
        <Pressable
          key={title}
          role="button"
          aria-label={label}
          onPress={onPress}
          style={styles.action}
        >
          <Text style={styles.emoji}>{emoji}</Text>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex: 1 on each tile the row's width is shared equally, so every added action narrows the
 * others; nothing wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, paddingHorizontal: Spacing.lg },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surface,
    ...Shadows.sm,
  },
  emoji: { fontSize: FontSize['2xl'] },
  title: {
    marginTop: Spacing.xs,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.sm,
    color: Colors.text,
  },
});

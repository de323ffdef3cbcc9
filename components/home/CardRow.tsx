import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SkeletonCard } from '@/components';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { FocusRing, Spacing } from '@/theme';

const SHOWN = 8;
const PLACEHOLDERS = [0, 1, 2];
// Room above the cards for a focused card's ring, which the scrolling row would clip.
const RING_ROOM = FocusRing.width + FocusRing.offset;

export type CardRowProps<T> = {
  loading: boolean;
  items: readonly T[] | undefined;
  renderCard: (item: T, position: number) => ReactNode;
  /** Said in place of the cards when the list's first read failed. */
  failure?: { message: string; onRetry: () => void; failed: boolean };
};

/** A horizontal row of the first eight cards, or three placeholders while the list loads. */
export function CardRow<T>({ loading, items, renderCard, failure }: CardRowProps<T>) {
  if (!loading && items === undefined && failure?.failed)
    return (
      <RetryNotice message={failure.message} onRetry={failure.onRetry} style={styles.failed} />
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {loading
        ? PLACEHOLDERS.map((n) => (
            <View key={n} style={styles.placeholder}>
              <SkeletonCard />
            </View>
          ))
        : (items ?? []).slice(0, SHOWN).map(renderCard)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginTop: -RING_ROOM },
  row: {
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingTop: RING_ROOM,
    paddingBottom: Spacing.sm,
  },
  placeholder: { width: 160 },
  failed: { marginHorizontal: Spacing.lg },
});

/*
 * Lays out one catalogue entry, product or service, as a card with a picture, its texts and a
 * control supplied by the caller. The card knows nothing of the cart or of stock: whatever adds or
 * steps the item arrives ready-made as a node. Optional parts drop out when the row lacks them,
 * except the picture, which gives way to an emoji tile.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components';
import { rupees } from '@/components/shop/vendorDisplay';
import type { CatalogueRow } from '@/components/vendor/catalogue';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type CatalogueRowCardProps = {
  row: CatalogueRow;
  /**
   * Chooses the placeholder emoji and how many lines a description may take: 🔧 and two for
   * services, 📦 and one otherwise. It has no say in the duration, which depends on the row alone.
   */
  serviceVendor: boolean;
  delay: number;
  action: ReactNode;
};

/**
 * Shared by the image and its placeholder, so the texts start at the same place in either case.
 */
const PICTURE = 56;

export function CatalogueRowCard({ row, serviceVendor, delay, action }: CatalogueRowCardProps) {
  // The "in" check narrows the row to the kind that carries a duration. A row without the field,
  // with null or with 0 shows no duration line; 45 shows "⏱ 45 mins".
  const minutes = 'duration_minutes' in row ? row.duration_minutes : null;
  return (
    <AnimatedCard
      testID={`catalogue-row-${row.id}`}
      delay={delay}
      elevation="xs"
      style={styles.card}
    >
      {row.image_url ? (
        <Image
          source={{ uri: row.image_url }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          <Text style={styles.placeholderEmoji}>{serviceVendor ? '🔧' : '📦'}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        {row.description ? (
          <Text style={styles.description} numberOfLines={serviceVendor ? 2 : 1}>
            {row.description}
          </Text>
        ) : null}
        {minutes ? <Text style={styles.duration}>{`⏱ ${minutes} mins`}</Text> : null}
        <Text style={styles.price}>{rupees(row.price)}</Text>
      </View>
      {action}
    </AnimatedCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: Radius.base },
  placeholder: {
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderEmoji: { fontSize: FontSize['2xl'] },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  description: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  duration: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.primaryDark },
  price: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.text },
});

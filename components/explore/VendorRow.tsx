import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components';
import { Rating } from '@/components/shop/Rating';
import { remainingDelay } from '@/components/shop/enterDelay';
import { initialOf, titleCase } from '@/components/shop/vendorDisplay';
import type { Vendor } from '@/services/catalogue';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

const ROW_STEP = 60;
const AVATAR = 56;

export type VendorRowProps = {
  vendor: Vendor;
  position: number;
  mountedAt: number;
  onPress: () => void;
};

export function VendorRow({ vendor, position, mountedAt, onPress }: VendorRowProps) {
  const picture = vendor.logo_url || vendor.banner_url;
  return (
    <AnimatedCard
      testID={`vendor-row-${vendor.id}`}
      onPress={onPress}
      delay={remainingDelay(ROW_STEP * position, mountedAt)}
      elevation="sm"
      style={styles.card}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.initialBox]}>
          <Text style={styles.initial}>{initialOf(vendor.name)}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {vendor.name}
        </Text>
        <View style={styles.meta}>
          <Rating rating={vendor.rating} style={styles.metaText} />
          <Text style={styles.metaText}>•</Text>
          <Text style={styles.metaText} numberOfLines={1}>
            {titleCase(vendor.category)}
          </Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textSecondary} />
    </AnimatedCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.md },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: Radius.base },
  initialBox: {
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.primaryDark },
  body: { flex: 1 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: 2 },
  metaText: {
    flexShrink: 1,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
});

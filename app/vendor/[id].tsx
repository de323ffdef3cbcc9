/*
 * Shows one vendor's catalogue, either products or services, and lets the customer add rows to the
 * cart. The vendor is loaded first, because its data decides which of the two catalogue queries
 * may run. The rows of that query become list sections, and a single body value decides what
 * stands in their place when there are none. An add goes straight to the cart or, for a product
 * with several variants, through a sheet first; both ways end in the same confirmAndAdd.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { LoadErrorView, SkeletonCard } from '@/components';
import { EmptyState } from '@/components/shop/EmptyState';
import { remainingDelay, useMountedAt } from '@/components/shop/enterDelay';
import { CartBar } from '@/components/vendor/CartBar';
import { CatalogueRowCard } from '@/components/vendor/CatalogueRowCard';
import { RowAction } from '@/components/vendor/RowAction';
import { VariantSheet } from '@/components/vendor/VariantSheet';
import { VendorHeader } from '@/components/vendor/VendorHeader';
import {
  buildSections,
  catalogueBody,
  isOutOfStock,
  isServiceVendor,
  productLine,
  productLineId,
  serviceLine,
  variantsOf,
} from '@/components/vendor/catalogue';
import type { CatalogueRow } from '@/components/vendor/catalogue';
import { useAddToCart } from '@/components/vendor/useAddToCart';
import { showAlert } from '@/lib/alert';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import { readView } from '@/lib/listView';
import { catalogueKeys } from '@/lib/queryKeys';
import type { Product, VendorService } from '@/services/catalogue';
import { fetchProducts, fetchServices, fetchVendorDetail } from '@/services/catalogue';
import { useCartStore } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * Milliseconds, so three minutes: coming back to a vendor within that time shows the cached data
 * without a new request.
 */
const VENDOR_FRESH_MS = 180_000;
/**
 * Added per row to stagger the entrance: the row at index 3 asks for 150. The mount time is passed
 * along with it.
 */
const ROW_STEP = 50;
/**
 * Only the count matters; the values serve as keys for the loading cards.
 */
const PLACEHOLDERS = [0, 1, 2, 3];
// Room under the last row for the floating cart bar.
const CART_BAR_ROOM = 110;

export default function VendorDetailScreen() {
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const cartCount = useCartStore((s) => s.totalItems());
  // Doubles as the open state of the variant sheet: a product opens it, null closes it.
  const [sheetProduct, setSheetProduct] = useState<Product | null>(null);
  const mountedAt = useMountedAt();

  const vendor = useQuery({
    queryKey: catalogueKeys.vendor(id),
    queryFn: () => fetchVendorDetail(id),
    enabled: Boolean(id),
    staleTime: VENDOR_FRESH_MS,
  });
  // Also called while the vendor is still loading, with undefined. The choice made then has no
  // effect on loading, since both queries below wait for vendor.data.
  const serviceVendor = isServiceVendor(vendor.data);
  // This condition and the one for services exclude each other, so at most one catalogue is
  // requested per vendor.
  const products = useQuery({
    queryKey: catalogueKeys.products(id),
    queryFn: () => fetchProducts(id),
    enabled: Boolean(vendor.data) && !serviceVendor,
    staleTime: VENDOR_FRESH_MS,
  });
  const services = useQuery({
    queryKey: catalogueKeys.services(id),
    queryFn: () => fetchServices(id),
    enabled: Boolean(vendor.data) && serviceVendor,
    staleTime: VENDOR_FRESH_MS,
  });
  // From here on the screen deals with one query, whichever kind it is; the retry button and its
  // spinner use it too.
  const catalogue = serviceVendor ? services : products;
  // Empty while loading and after a failure without data, which lets the list fall back to its
  // empty component.
  const rows: CatalogueRow[] = catalogue.data ?? [];
  const sections = buildSections(rows, serviceVendor);
  // Takes both queries, because a vendor that failed and a catalogue that failed need different
  // messages and a retry of different requests.
  const body = catalogueBody(readView(vendor), readView<CatalogueRow[]>(catalogue));
  const kind = serviceVendor ? 'services' : 'products';

  // The last argument closes the variant sheet. The function is shared by the row buttons and the
  // sheet, and for a row without a sheet the closing changes nothing.
  const confirmAndAdd = useAddToCart(id, vendor.data?.name ?? '', () => setSheetProduct(null));

  // Service rows are added as they are. For products the number of variants decides: two or more
  // open the sheet, a single one out of stock gives an alert, and one in stock or none at all is
  // added directly. The casts hold because the rows come from the query that serviceVendor
  // selected.
  const handleBaseAddClick = (row: CatalogueRow) => {
    if (serviceVendor) {
      confirmAndAdd(serviceLine(row as VendorService));
      return;
    }
    const product = row as Product;
    const variants = variantsOf(product);
    if (variants.length > 1) {
      void impactAsync(ImpactFeedbackStyle.Light);
      setSheetProduct(product);
      return;
    }
    if (variants.length === 1 && isOutOfStock(variants[0])) {
      showAlert('Out of stock');
      return;
    }
    confirmAndAdd(productLine(product));
  };

  // Picks the button with the same tests as handleBaseAddClick, so the two must change together,
  // or a label would promise something other than what the press does.
  const actionFor = (row: CatalogueRow) => {
    const testID = `row-${row.id}`;
    if (serviceVendor) {
      return (
        <RowAction
          lineId={row.id}
          label="ADD"
          onAdd={() => handleBaseAddClick(row)}
          name={row.name}
          testID={testID}
        />
      );
    }
    const variants = variantsOf(row as Product);
    if (variants.length > 1) {
      // With several variants the row does not stand for one cart line, so no line id is given and
      // the press leads to the choice.
      return (
        <RowAction
          lineId={null}
          label="OPTIONS"
          onAdd={() => handleBaseAddClick(row)}
          name={row.name}
          testID={testID}
        />
      );
    }
    // Reached with one variant or none. OUT appears only for a single variant out of stock; a
    // product without variants keeps ADD.
    return (
      <RowAction
        lineId={productLineId(row as Product)}
        label="ADD"
        unavailable={variants.length === 1 && isOutOfStock(variants[0]) ? 'OUT' : undefined}
        onAdd={() => handleBaseAddClick(row)}
        name={row.name}
        testID={testID}
      />
    );
  };

  // Only a failed vendor counts as failed here. If just the catalogue fails, the header still has
  // its vendor data and the message appears in the list below.
  const header = (
    <VendorHeader
      vendor={vendor.data}
      failed={body === 'vendor-failed'}
      cartCount={cartCount}
      onBack={() => router.back()}
      onCart={() => router.push('/cart')}
    />
  );

  // The header is part of the list and scrolls with it, while the cart bar and the sheet are
  // siblings placed after it. All loading, error and empty views sit in the empty component, so
  // they show only when there are no sections.
  return (
    <View style={styles.screen}>
      <SectionList
        testID="catalogue"
        sections={sections}
        keyExtractor={(row) => row.id}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} role="heading">
            {section.title}
          </Text>
        )}
        renderItem={({ item, index }) => (
          <CatalogueRowCard
            row={item}
            serviceVendor={serviceVendor}
            delay={remainingDelay(ROW_STEP * index, mountedAt)}
            action={actionFor(item)}
          />
        )}
        ListEmptyComponent={
          body === 'loading' ? (
            <View style={styles.placeholders} testID="catalogue-loading">
              {PLACEHOLDERS.map((n) => (
                <SkeletonCard key={n} />
              ))}
            </View>
          ) : body === 'vendor-failed' ? (
            <LoadErrorView
              message="Couldn't load this store"
              onRetry={() => void vendor.refetch()}
              retrying={vendor.isFetching}
            />
          ) : body === 'catalogue-failed' ? (
            <LoadErrorView
              message={`Couldn't load ${kind}`}
              onRetry={() => void catalogue.refetch()}
              retrying={catalogue.isFetching}
            />
          ) : (
            <EmptyState emoji="🫙" title={`No ${kind} available`} />
          )
        }
        contentContainerStyle={styles.content}
      />
      <CartBar count={cartCount} onPress={() => router.push('/cart')} />
      <VariantSheet
        product={sheetProduct}
        onClose={() => setSheetProduct(null)}
        onAdd={confirmAndAdd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: CART_BAR_ROOM },
  sectionTitle: {
    marginTop: Spacing.md,
    marginBottom: Spacing.md,
    marginHorizontal: Spacing.lg,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.lg,
    color: Colors.text,
  },
  placeholders: { paddingHorizontal: Spacing.lg },
});

// The vendor page's rules: which rows stand in which section, and the cart line each add makes.
import { titleCase } from '@/components/shop/vendorDisplay';
import type { ReadView } from '@/lib/listView';
import type { Product, ProductVariant, Vendor, VendorService } from '@/services/catalogue';
import type { CartItem } from '@/stores';

export type CatalogueRow = Product | VendorService;
export type NewCartLine = Omit<CartItem, 'quantity'>;
export type CatalogueSection = { key: string; title: string; data: CatalogueRow[] };

export function isServiceVendor(vendor: Pick<Vendor, 'business_type'> | undefined): boolean {
  return vendor?.business_type === 'SERVICE';
}

export type CatalogueBody = 'loading' | 'vendor-failed' | 'catalogue-failed' | 'empty' | 'rows';

const BODY_OF_CATALOGUE = {
  loading: 'loading',
  failed: 'catalogue-failed',
  empty: 'empty',
  shown: 'rows',
} as const;

/** What the page shows under its header: the catalogue is asked for only once the vendor is read. */
export function catalogueBody(vendor: ReadView, catalogue: ReadView): CatalogueBody {
  if (vendor === 'failed') return 'vendor-failed';
  if (vendor !== 'shown') return 'loading';
  return BODY_OF_CATALOGUE[catalogue];
}

/** An empty stock count counts as none. */
export function isOutOfStock(variant: Pick<ProductVariant, 'stock_quantity'>): boolean {
  return (variant.stock_quantity ?? 0) < 1;
}

/** Rows grouped by category, sections in order of first appearance, rows in list order. */
export function buildSections(
  rows: readonly CatalogueRow[],
  serviceVendor: boolean,
): CatalogueSection[] {
  const fallback = serviceVendor ? 'Services' : 'Other';
  const sections = new Map<string, CatalogueSection>();
  for (const row of rows) {
    const name = ('category' in row && row.category) || fallback;
    let section = sections.get(name);
    if (!section) {
      section = { key: name, title: titleCase(name), data: [] };
      sections.set(name, section);
    }
    section.data.push(row);
  }
  return [...sections.values()];
}

export function variantsOf(product: Product): ProductVariant[] {
  return product.product_variants ?? [];
}

/** The line id a product row adds and steps: its only variant's id, or its own id. */
export function productLineId(product: Product): string {
  const variants = variantsOf(product);
  return variants.length === 1 ? variants[0].id : product.id;
}

export function serviceLine(service: VendorService): NewCartLine {
  return {
    id: service.id,
    productId: service.id,
    serviceId: service.id,
    name: service.name,
    price: service.price,
    image_url: service.image_url ?? undefined,
    type: 'service',
  };
}

/** The line of a product without variants, or with exactly one. */
export function productLine(product: Product): NewCartLine {
  const [only] = variantsOf(product);
  const line: NewCartLine = {
    id: product.id,
    productId: product.id,
    name: product.name,
    price: product.price,
    image_url: product.image_url ?? undefined,
    type: 'product',
  };
  return only
    ? { ...line, id: only.id, variantId: only.id, variantName: only.name, price: only.price }
    : line;
}

/** The line of a variant chosen in the sheet. */
export function variantLine(product: Product, variant: ProductVariant): NewCartLine {
  return {
    id: variant.id,
    productId: product.id,
    variantId: variant.id,
    name: product.name,
    variantName: variant.name || variant.sku || 'Variant',
    price: variant.price,
    image_url: product.image_url ?? undefined,
    type: 'product',
  };
}

/** The sheet's label for a variant, counted from 1. */
export function variantLabel(variant: ProductVariant, position: number): string {
  return variant.name || `Variant ${position + 1}`;
}

import { Colors } from '@/theme';

/** The brand gradient of the shopping screens' headers and bars. */
export const BRAND_GRADIENT = Colors.gradientPrimary;

/** Top-left to bottom-right. */
export const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
/** Left to right. */
export const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

const VENDOR_FALLBACKS = [Colors.gradientPrimary, Colors.gradientWarm] as const;
const PRODUCT_FALLBACKS = [
  ['#4facfe', '#00f2fe'],
  ['#ff0844', '#ffb199'],
] as const;

/** The picture a vendor card shows without a banner or logo, alternating by position. */
export const vendorFallback = (position: number) => VENDOR_FALLBACKS[position % 2];
/** The picture a product card shows without an image, alternating by position. */
export const productFallback = (position: number) => PRODUCT_FALLBACKS[position % 2];

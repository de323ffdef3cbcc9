/** Home's category tiles, in order; the key is the vendor category Explore filters by. */
export const HOME_CATEGORIES = [
  { key: 'grocery', emoji: '🛒', label: 'Grocery', color: '#E8F5E9' },
  { key: 'food', emoji: '🍔', label: 'Food', color: '#FFF3E0' },
  { key: 'pharmacy', emoji: '💊', label: 'Pharmacy', color: '#E3F2FD' },
  { key: 'electronics', emoji: '📱', label: 'Electronics', color: '#F3E5F5' },
  { key: 'clothing', emoji: '👕', label: 'Fashion', color: '#FCE4EC' },
  { key: 'services', emoji: '🔧', label: 'Services', color: '#E0F7FA' },
  { key: 'plumber', emoji: '🔧', label: 'Plumber', color: '#FFF8E1' },
  { key: 'electrician', emoji: '⚡', label: 'Electrician', color: '#FFFDE7' },
  { key: 'carpenter', emoji: '🪚', label: 'Carpenter', color: '#EFEBE9' },
  { key: 'general', emoji: '📦', label: 'General', color: '#F5F5F5' },
] as const;

/**
 * A union of the entries' exact types, because "as const" keeps the literals: the key is 'grocery'
 * | 'food' and so on, not string. Adding or removing a tile changes the type with it. Key and
 * label may differ, as 'clothing' is shown as "Fashion", so compare by key.
 */
export type HomeCategory = (typeof HOME_CATEGORIES)[number];

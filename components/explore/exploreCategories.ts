/** Explore's category chips, in order; "all" asks for no category. */
export const EXPLORE_CATEGORY_CHIPS = [
  { key: 'all', label: 'All ✨' },
  { key: 'grocery', label: '🛒 Grocery' },
  { key: 'food', label: '🍔 Food' },
  { key: 'pharmacy', label: '💊 Pharmacy' },
  { key: 'electronics', label: '📱 Electronics' },
  { key: 'clothing', label: '👕 Fashion' },
  { key: 'services', label: '🔧 Services' },
  { key: 'general', label: '📦 General' },
] as const;

export const ALL_CATEGORIES = 'all';

/** Two typed characters, counted as typed (no trimming), switch from browsing to searching. */
export const SEARCH_MIN_LENGTH = 2;

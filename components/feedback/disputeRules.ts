/**
 * Holds the choices and text limits for filing a dispute, together with the check that a
 * description is long enough to send.
 */
export const DISPUTE_CATEGORIES = [
  { key: 'wrong_item', label: 'Wrong Item Received', emoji: '📦', color: '#F59E0B' },
  { key: 'not_delivered', label: 'Not Delivered', emoji: '❌', color: '#EF4444' },
  { key: 'quality_issue', label: 'Quality Issue', emoji: '👎', color: '#F97316' },
  { key: 'overcharged', label: 'Overcharged', emoji: '💸', color: '#8B5CF6' },
  { key: 'missing_item', label: 'Missing Items', emoji: '🔍', color: '#3B82F6' },
  { key: 'late_delivery', label: 'Excessive Delay', emoji: '⏰', color: '#EC4899' },
  { key: 'rude_behavior', label: 'Rude Behavior', emoji: '😤', color: '#DC2626' },
  { key: 'other', label: 'Other Issue', emoji: '💬', color: '#6B7280' },
] as const;

/**
 * Derived from the list, where "as const" keeps the keys literal, so adding an entry extends this
 * type as well.
 */
export type DisputeCategory = (typeof DISPUTE_CATEGORIES)[number]['key'];

export const DISPUTE_MIN_LENGTH = 10;
export const DISPUTE_MAX_LENGTH = 1000;

/** Spaces around the text do not count towards the minimum. */
export function isDescriptionLongEnough(description: string): boolean {
  // "  abcdefghij  " trims to 10 and passes; "   abcdefghi   " trims to 9 and fails.
  return description.trim().length >= DISPUTE_MIN_LENGTH;
}

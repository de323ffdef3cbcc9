import type { Coordinates } from '@/services/deviceLocation';

export const ADDRESS_LABELS = ['🏠 Home', '🏢 Work', '📍 Other'] as const;

/** A position fix and the address text as it stood once the fix had filled it in. */
export type HeldPoint = Coordinates & { text: string };

/** The label's first word, its emoji, is the address's icon. */
export function labelIcon(label: string): string {
  return label.split(' ')[0];
}

/**
 * The held position, while the text still reads as the fix left it; once the customer edits the
 * text, the position no longer describes it and the text must be geocoded instead.
 */
export function pointForText(text: string, held: HeldPoint | null): Coordinates | null {
  if (!held || held.latitude === 0 || held.longitude === 0) return null;
  if (held.text.trim() !== text.trim()) return null;
  return { latitude: held.latitude, longitude: held.longitude };
}

/** A coordinate route parameter read as a decimal, or null when it is not a finite number. */
export function parseCoordinate(text: string | string[] | undefined): number | null {
  const value = Number.parseFloat(paramText(text));
  return Number.isFinite(value) ? value : null;
}

/** A route parameter as text; a repeated parameter gives its first value. */
export function paramText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The trip as the rides tab hands it on: both points and their addresses, as text. */
export type TripParams = {
  pLat?: string;
  pLon?: string;
  pAddress?: string;
  dLat?: string;
  dLon?: string;
  dAddress?: string;
};

// How the shopping screens word a vendor, a customer and a price.

/** Each word's first letter in upper case ("home services" → "Home Services"). */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** A vendor nobody has rated yet (or rated 0) is shown at "4.0". */
export function ratingLabel(rating: number | null | undefined): string {
  return rating ? String(rating) : '4.0';
}

/** The greeting's name: `full_name` up to its first blank, else "there". */
export function firstName(fullName: string | null | undefined): string {
  return (fullName ?? '').split(' ')[0] || 'there';
}

/** Rupees as stored, with no rounding or grouping. */
export function rupees(amount: number): string {
  return `₹${amount}`;
}

/** The first character of a name, for a picture that is missing. */
export function initialOf(text: string | null | undefined): string {
  return Array.from(text ?? '')[0] ?? '';
}

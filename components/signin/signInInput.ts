/** The country code every number typed at login is sent with. */
export const PHONE_PREFIX = '+91';
const PHONE_DIGITS = 10;

/** One constant for the cells, the input's limit and the point where the check starts. */
export const CODE_LENGTH = 6;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What the login field's text amounts to; any ten digits are a number, whatever comes first. */
export function readLoginNumber(text: string) {
  const digits = digitsOf(text);
  return { digits, phone: `${PHONE_PREFIX}${digits}`, isValid: digits.length === PHONE_DIGITS };
}

/** Typed or pasted text, kept to its first six digits. */
export function codeFromInput(text: string): string {
  return digitsOf(text).slice(0, CODE_LENGTH);
}

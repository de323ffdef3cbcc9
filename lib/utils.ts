/** A date-time text as the backend gives it, or epoch milliseconds. */
export type TimePoint = string | number;

// Made on first use: building the formatter takes several milliseconds, which start-up need not wait.
let rupees: Intl.NumberFormat | undefined;

/** "₹" and whole rupees with Indian digit grouping: 300000 → ₹3,00,000. */
export function formatCurrency(amount: number): string {
  rupees ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
  // `|| 0` turns the -0 that Math.round gives for small negatives into 0, which prints without a sign.
  return `₹${rupees.format(Math.round(amount) || 0)}`;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function formatRelativeTime(point: TimePoint, now: number = Date.now()): string {
  const time = new Date(point);
  const elapsed = now - time.getTime();
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  if (elapsed < DAY) {
    const hours = Math.floor(elapsed / HOUR);
    return `${hours} hr${hours >= 2 ? 's' : ''} ago`;
  }
  if (elapsed < 7 * DAY) {
    const days = Math.floor(elapsed / DAY);
    return `${days} day${days >= 2 ? 's' : ''} ago`;
  }
  return time.toLocaleDateString('en-IN', { day: 'numeric', month: 'short' });
}

export function formatDate(point: TimePoint): string {
  return new Date(point).toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

export function formatTime(point: TimePoint): string {
  return new Date(point).toLocaleTimeString('en-IN', {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
}

/** "xxxx-xxxx-xxxx" of random lower-case hex digits. */
export function generateId(): string {
  return 'xxxx-xxxx-xxxx'.replace(/x/g, () => Math.floor(Math.random() * 16).toString(16));
}

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in km (haversine). */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Below 1 km in whole metres ("400m"), else km to one decimal ("12.3 km"). */
export function formatDistance(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)} km`;
}

export function truncate(text: string, length: number): string {
  return text.length <= length ? text : `${text.slice(0, length - 3)}...`;
}

export function debounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  delayMs: number,
): (...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, delayMs);
  };
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Ten digits starting 6 to 9, whatever else the text holds. */
export function isValidIndianPhone(text: string): boolean {
  return /^[6-9]\d{9}$/.test(digitsOf(text));
}

export function maskPhone(text: string): string {
  const digits = digitsOf(text);
  if (digits.length < 10) return text;
  return `+91 ●●●●● ${digits.slice(-5)}`;
}

import {
  calculateDistance,
  debounce,
  formatCurrency,
  formatDate,
  formatDistance,
  formatRelativeTime,
  formatTime,
  generateId,
  isValidIndianPhone,
  maskPhone,
  truncate,
} from './utils';

it.each([
  [0, '₹0'],
  [1500, '₹1,500'],
  [300000, '₹3,00,000'],
  [12345678, '₹1,23,45,678'],
  [99.4, '₹99'],
  [99.5, '₹100'],
  [-0.4, '₹0'],
  [-2, '₹-2'],
])('formatCurrency(%p) is %s', (amount, text) => {
  expect(formatCurrency(amount)).toBe(text);
});

describe('formatRelativeTime on a fixed clock', () => {
  const now = Date.parse('2026-12-26T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const hr = 60 * min;
  const day = 24 * hr;

  it.each([
    [59 * s, 'Just now'],
    [-5 * min, 'Just now'],
    [60 * s, '1 min ago'],
    [59 * min + 59 * s, '59 min ago'],
    [60 * min, '1 hr ago'],
    [2 * hr, '2 hrs ago'],
    [23 * hr + 59 * min, '23 hrs ago'],
    [24 * hr, '1 day ago'],
    [47 * hr, '1 day ago'],
    [2 * day, '2 days ago'],
    [6 * day, '6 days ago'],
  ])('%p ms ago gives %s', (elapsed, text) => {
    expect(formatRelativeTime(ago(elapsed), now)).toBe(text);
  });

  it('gives the short date from 7 days on, also for epoch milliseconds', () => {
    expect(formatRelativeTime(now - 7 * day, now)).toBe(
      new Date(now - 7 * day).toLocaleDateString('en-IN', { day: 'numeric', month: 'short' }),
    );
  });
});

it.each([
  ['+91 98765 43210', '+91 ●●●●● 43210'],
  ['9876543210', '+91 ●●●●● 43210'],
  ['98 765', '98 765'],
])('maskPhone(%p) is %p', (text, masked) => {
  expect(maskPhone(text)).toBe(masked);
});

it.each([
  ['9876543210', true],
  ['6000000000', true],
  ['+91 98765-43210', false],
  ['5876543210', false],
  ['98765432101', false],
  ['987654321', false],
])('isValidIndianPhone(%p) is %p', (text, valid) => {
  expect(isValidIndianPhone(text)).toBe(valid);
});

it.each([
  [0.4, '400m'],
  [0.9996, '1000m'],
  [1, '1.0 km'],
  [12.34, '12.3 km'],
])('formatDistance(%p) is %s', (km, text) => {
  expect(formatDistance(km)).toBe(text);
});

it.each([
  [10, 'abcdefghij'],
  [8, 'abcde...'],
])('truncate to %p', (length, text) => {
  expect(truncate('abcdefghij', length)).toBe(text);
});

it('measures one degree of latitude as 111.19 km', () => {
  expect(calculateDistance(30, 76, 30, 76)).toBe(0);
  expect(calculateDistance(30, 76, 31, 76)).toBeCloseTo(111.19, 2);
  // A quarter of the equator: far enough for every term of the formula to count.
  expect(calculateDistance(0, 0, 0, 90)).toBeCloseTo(10007.54, 1);
});

describe('date, time and ids', () => {
  // Noon UTC falls on the same day in every Indian and nearby time zone.
  const noon = Date.parse('2026-12-26T12:00:00Z');

  it('formatDate gives day, short month and year', () => {
    expect(formatDate(noon)).toBe('26 Dec 2026');
    expect(formatDate('2026-12-26T12:00:00Z')).toBe('26 Dec 2026');
  });

  it('formatTime gives the hour, two-digit minutes and the 12-hour clock', () => {
    expect(formatTime(noon)).toMatch(/^\d{1,2}:\d{2}\s(am|pm)$/i);
  });

  it('generateId gives three groups of four lower-case hex digits, a new one each time', () => {
    const ids = Array.from({ length: 20 }, generateId);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids.join('').replace(/-/g, '')).size).toBeGreaterThan(10);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes one call with the last arguments, the delay after the last call', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 1000);
    debounced('a');
    jest.advanceTimersByTime(600);
    debounced('b');
    jest.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['b']]);

    debounced('c');
    jest.advanceTimersByTime(1000);
    expect(fn.mock.calls).toEqual([['b'], ['c']]);
  });
});

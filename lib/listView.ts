/**
 * What a list screen draws from its read. A failed re-read keeps the last good rows on screen;
 * only a read that never answered shows the failure in their place.
 */
export function listView<T>(read: { data: T[] | undefined; isError: boolean }) {
  const kept = read.data !== undefined;
  return {
    rows: read.data ?? [],
    loadFailed: read.isError && !kept,
    refreshFailed: read.isError && kept,
  };
}

export type ReadView = 'loading' | 'failed' | 'empty' | 'shown';

/**
 * What a screen draws from one read: rows already read stand through a failed re-read; a read that
 * never answered is a failure while it has failed and loading until then; empty only when the
 * answer itself says there is nothing.
 */
export function readView<T>(
  read: { data: T | undefined; isError: boolean },
  isEmpty: (data: T) => boolean = (data) => Array.isArray(data) && data.length === 0,
): ReadView {
  if (read.data !== undefined) return isEmpty(read.data) ? 'empty' : 'shown';
  return read.isError ? 'failed' : 'loading';
}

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

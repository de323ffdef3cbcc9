/**
 * A loader that starts `load` on its first call and hands every caller that one promise. A load
 * that fails is started again by the next call, so a download lost once is not lost for good.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

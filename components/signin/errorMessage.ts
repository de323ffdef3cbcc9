/** The message an error carries, if it has a non-empty one; callers supply their own fallback. */
export function errorMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

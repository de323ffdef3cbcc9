/**
 * Settles as `work` does, or fails with `message` once `ms` have passed, whichever comes first;
 * the loser changes nothing. Work that succeeds after its timer has won is handed to
 * `onLateValue`, so a caller can undo what it no longer wants.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  message: string,
  onLateValue?: (value: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(message));
    }, ms);
    work.then(
      (value) => {
        if (timedOut) {
          onLateValue?.(value);
          return;
        }
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (timedOut) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

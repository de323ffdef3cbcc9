/** A promise a test settles by hand, to play an answer that arrives late or never. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Waits a turn of the event loop: every step already queued (promises, zero-delay timers) runs. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

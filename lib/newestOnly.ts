/**
 * Tickets for requests whose answers may arrive out of order: taking a ticket makes every older
 * one stale, so only the newest request's answer is applied.
 */
export function newestOnly() {
  let newest = 0;
  return {
    /** A new ticket; call it to learn whether it is still the newest. */
    take(): () => boolean {
      const mine = ++newest;
      return () => mine === newest;
    },
    /** Makes every ticket taken so far stale. */
    drop(): void {
      newest++;
    },
  };
}

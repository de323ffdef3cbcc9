/**
 * The one order a checkout is waiting on, and how its outcome may still arrive. Signals come from
 * three places (the live channel, the re-check after the page closes, the customer leaving), and
 * only the first to claim the order acts: `settle` is true for that one caller alone.
 */
export type PaymentSettler = {
  /** Makes `orderId` the awaited order; an earlier order's channel is removed, so it settles nothing. */
  begin(orderId: string): void;
  /** Keeps the channel remover with the awaited order (or removes it at once if that moved on). */
  keepRemover(orderId: string, remove: () => void): void;
  /** True while `orderId` is awaited and no cancel of it has started. */
  awaits(orderId: string): boolean;
  /**
   * Claims `orderId` for its failure step: the cancel call may yet be refused because the order
   * was paid, so the channel stays and a live "paid" may still `settle` it; every other signal
   * (the re-check, the customer leaving) now does nothing. True for one caller.
   */
  startCancel(orderId: string): boolean;
  /** Ends the wait on `orderId` and removes its channel; true only for the first caller. */
  settle(orderId: string): boolean;
  /** The screen goes away: its channel goes, but the wait stays so a started re-check still settles. */
  detachChannel(): void;
  /** The awaited order, unless its cancel has started. */
  current(): string | null;
};

export function createPaymentSettler(): PaymentSettler {
  let awaited: string | null = null;
  let remover: (() => void) | null = null;
  let cancelling = false;

  const dropChannel = () => {
    const remove = remover;
    remover = null;
    remove?.();
  };

  return {
    begin(orderId) {
      dropChannel();
      awaited = orderId;
      cancelling = false;
    },
    keepRemover(orderId, remove) {
      if (awaited === orderId) remover = remove;
      else remove();
    },
    awaits: (orderId) => awaited === orderId && !cancelling,
    startCancel(orderId) {
      if (awaited !== orderId || cancelling) return false;
      cancelling = true;
      return true;
    },
    settle(orderId) {
      if (awaited !== orderId) return false;
      awaited = null;
      cancelling = false;
      dropChannel();
      return true;
    },
    detachChannel: dropChannel,
    current: () => (cancelling ? null : awaited),
  };
}

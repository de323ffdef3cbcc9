/*
 * Drives `usePaymentSequence` from the tap to the outcome under fake time, with the order and
 * payment services mocked. `backend` holds the stored payment status, `live` the callbacks of the
 * latest channel and `page` the promise that ends when the payment page closes; tests move these
 * three and then look at the route, the alerts and the cancel calls. The usual order is
 * `startPaying`, `closePage`, then time moved on until the wait must be over. The last test swaps
 * in its own model of the backend and checks general rules over many generated orderings.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import fc from 'fast-check';
import type React from 'react';
import { isOpenablePaymentUrl, PAYMENT_CONFIRM_WINDOW_MS, RECHECK_DELAY_MS } from './paymentSteps';
import type { PaymentCaller } from './usePaymentSequence';
import { usePaymentSequence } from './usePaymentSequence';
import { showAlert } from '@/lib/alert';
import { NotificationFeedbackType, notificationAsync } from '@/lib/haptics';
import { logger } from '@/lib/logger';
import { cancelOrder, createOrder } from '@/services/orders';
import type { PaymentWindow } from '@/services/payments';
import {
  initiatePayment,
  openCashfreeCheckout,
  readPaymentStatus,
  reservePaymentWindow,
  subscribeToPaymentStatus,
} from '@/services/payments';
import type { OrderRequest, PaymentStatus } from '@/services/types';
import { deferred } from '@/test-utils/deferred';

// The focus effect becomes a plain effect, so mounting stands for gaining focus and unmounting for
// leaving the screen. React is required inside the factory because Jest lifts the mock above the
// imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    router: { replace: jest.fn(), push: jest.fn() },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
jest.mock('@/lib/logger', () => ({
  logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
}));
jest.mock('@/services/orders', () => ({ createOrder: jest.fn(), cancelOrder: jest.fn() }));
jest.mock('@/services/payments', () => ({
  initiatePayment: jest.fn(),
  openCashfreeCheckout: jest.fn(),
  readPaymentStatus: jest.fn(),
  reservePaymentWindow: jest.fn(),
  subscribeToPaymentStatus: jest.fn(),
}));

const ORDER = 'order-1';
const REQUEST = { order_type: 'vendor_product', city_id: 'c1' } as OrderRequest;
/**
 * The defaults give no abandon reason and do not ask to keep the order after a failed attempt,
 * which is how the shop checkout behaves here. Tests of the ride's behaviour pass both as
 * overrides.
 */
const caller = (overrides: Partial<PaymentCaller> = {}): PaymentCaller => ({
  onPaid: jest.fn(),
  paymentFailedMessage: 'Your payment could not be processed.',
  attemptFailedTitle: 'Order Failed',
  attemptFailedFallback: 'Something went wrong. Please try again.',
  ...overrides,
});

let page: ReturnType<typeof deferred<void>>;
/**
 * Filled by the mocked subscription with the callbacks it was last given. `removeChannel` only
 * counts its calls and does not detach them, so a test can still send a signal after removal and
 * check that the hook ignores it.
 */
const live = { paid: () => {}, failed: () => {} };
const removeChannel = jest.fn();

/**
 * The backend as the app meets it: the order's stored status, which the gateway's webhook sets and
 * the channel then reports; a cancel that refuses a paid order, as the order engine does.
 */
const backend = {
  status: 'pending' as PaymentStatus,
  cancelled: false,
  // The status is stored before the live message goes out, so a read set off by that message
  // already sees the new value. With `broadcast` false only the stored status changes, and the
  // hook can learn of it by reading alone.
  webhook(outcome: 'paid' | 'failed', { broadcast = true } = {}) {
    backend.status = outcome;
    if (broadcast)
      act(() => {
        live[outcome]();
      });
  },
};

const reserved: PaymentWindow = {
  navigate: jest.fn(),
  close: jest.fn(),
  closed: false,
  page: {} as Window,
};

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, which is why the default
  // answers are all set again below: otherwise one test's override would carry over into the next.
  jest.clearAllMocks();
  jest.useFakeTimers();
  page = deferred<void>();
  backend.status = 'pending';
  backend.cancelled = false;
  jest.mocked(createOrder).mockResolvedValue({ success: true, order_id: ORDER });
  jest.mocked(initiatePayment).mockResolvedValue({
    success: true,
    payment_url: 'https://pay.example/checkout/1',
  });
  jest.mocked(openCashfreeCheckout).mockReturnValue(page.promise);
  jest.mocked(reservePaymentWindow).mockReturnValue(reserved);
  jest.mocked(readPaymentStatus).mockImplementation(async () => backend.status);
  // A refused cancel leaves `cancelled` false, so a test can tell a cancel that was sent from one
  // that took effect.
  jest.mocked(cancelOrder).mockImplementation(async () => {
    if (backend.status === 'paid') throw new Error('This order is already paid');
    backend.cancelled = true;
    return { success: true };
  });
  jest.mocked(subscribeToPaymentStatus).mockImplementation((_id, onPaid, onFailed) => {
    live.paid = onPaid;
    live.failed = onFailed;
    return removeChannel;
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero still runs timers that are due and lets settled promises continue, so the
 * mocked services answer without the payment clock moving.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Long enough for any wait to have ended. */
const pastTheWindow = () => later(PAYMENT_CONFIRM_WINDOW_MS + 10_000);

/**
 * Taps and then lets the order, the channel and the payment come about, which leaves the page open
 * when the mocks are at their defaults. `start` is not awaited: it holds on until the payment is
 * decided, and that needs the test to close the page or move the clock.
 */
async function startPaying(options?: Partial<PaymentCaller>) {
  const theCaller = caller(options);
  const hook = renderHook(() => usePaymentSequence(theCaller));
  await act(async () => {
    void hook.result.current.start(REQUEST);
  });
  await flush();
  return { ...hook, theCaller };
}

/**
 * Moves no time beyond the close itself, so delays passed to `later` afterwards count from the
 * moment the page closed.
 */
async function closePage() {
  page.resolve();
  await flush();
}

const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

type Outcome = 'paid' | 'failed' | 'unconfirmed';

/** What the customer ends on, once: one route change, one alert, one haptic at most. */
function expectOutcome(theCaller: PaymentCaller, outcome: Outcome) {
  // The counts are exact so that a second signal for a settled order shows up as a second route
  // change, callback or haptic. An unconfirmed payment gives an alert but no haptic, since neither
  // success nor failure is known.
  const paid = outcome === 'paid';
  expect(router.replace).toHaveBeenCalledTimes(paid ? 1 : 0);
  expect(theCaller.onPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
  if (paid)
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: ORDER } });
  expect(alertTitles()).toEqual(
    { paid: [], failed: ['Payment Failed'], unconfirmed: ['Payment Not Confirmed'] }[outcome],
  );
  expect(notificationAsync).toHaveBeenCalledTimes(outcome === 'unconfirmed' ? 0 : 1);
  if (outcome !== 'unconfirmed')
    expect(notificationAsync).toHaveBeenCalledWith(
      paid ? NotificationFeedbackType.Success : NotificationFeedbackType.Error,
    );
  expect(removeChannel).toHaveBeenCalled();
}

describe('the payment under real timing: what the customer ends on, and whether it is cancelled', () => {
  type Row = {
    /** ms after the page closed; "open" while it is still up; null never. */
    webhook: number | 'open' | null;
    outcome?: 'paid' | 'failed';
    /** the webhook's live message is lost: only a read of the status sees it */
    unbroadcast?: boolean;
    readFails?: 'once' | 'always';
    /** just before the app's cancel arrives, the gateway reports the payment paid after all */
    paidBeforeCancel?: 'silently' | 'live';
    /**
     * `ends` is what the customer is told and `cancelled` what the backend holds. They are given
     * apart because a payment that is not confirmed must leave the order uncancelled, whereas a
     * failed one is cancelled.
     */
    ends: Outcome;
    cancelled: boolean;
  };
  // In the row whose webhook comes 2000 ms after the window, the customer has already been told
  // that the payment is not confirmed. The late "paid" must then neither move the route nor add an
  // alert, and the order must still be uncancelled, since it was in fact paid.
  it.each<[string, Row]>([
    [
      'webhook before close, paid',
      { webhook: 'open', outcome: 'paid', ends: 'paid', cancelled: false },
    ],
    [
      'webhook before close, failed',
      { webhook: 'open', outcome: 'failed', ends: 'failed', cancelled: true },
    ],
    [
      'webhook 4 s after close, paid',
      { webhook: 4000, outcome: 'paid', ends: 'paid', cancelled: false },
    ],
    [
      'webhook 4 s after close, failed',
      { webhook: 4000, outcome: 'failed', ends: 'failed', cancelled: true },
    ],
    [
      'webhook 4 s after close, paid, its live message lost',
      { webhook: 4000, outcome: 'paid', unbroadcast: true, ends: 'paid', cancelled: false },
    ],
    [
      'webhook after the window, paid',
      {
        webhook: PAYMENT_CONFIRM_WINDOW_MS + 2000,
        outcome: 'paid',
        ends: 'unconfirmed',
        cancelled: false,
      },
    ],
    ['webhook never', { webhook: null, ends: 'unconfirmed', cancelled: false }],
    [
      'the read failing once, the webhook 1 s after close unheard live',
      {
        webhook: 1000,
        outcome: 'paid',
        unbroadcast: true,
        readFails: 'once',
        ends: 'paid',
        cancelled: false,
      },
    ],
    [
      'the read failing throughout',
      {
        webhook: 4000,
        outcome: 'paid',
        unbroadcast: true,
        readFails: 'always',
        ends: 'unconfirmed',
        cancelled: false,
      },
    ],
    [
      'the cancel refused as paid',
      {
        webhook: 4000,
        outcome: 'failed',
        paidBeforeCancel: 'silently',
        ends: 'paid',
        cancelled: false,
      },
    ],
    [
      'a live "paid" while the cancel is on its way',
      {
        webhook: 4000,
        outcome: 'failed',
        paidBeforeCancel: 'live',
        ends: 'paid',
        cancelled: false,
      },
    ],
  ])('%s', async (_case, row) => {
    // Only the first read is rejected here; the next ones fall back to the default that returns
    // the stored status, so the silent "paid" is found by a later read.
    if (row.readFails === 'once')
      jest.mocked(readPaymentStatus).mockRejectedValueOnce(new Error('network'));
    if (row.readFails === 'always')
      jest.mocked(readPaymentStatus).mockRejectedValue(new Error('network'));
    if (row.paidBeforeCancel) {
      // Wraps the default cancel: the payment turns paid first, then the default runs and refuses.
      // This places the change between the decision to cancel and the backend's answer, where the
      // hook's last known status is still "failed".
      const refuse = jest.mocked(cancelOrder).getMockImplementation()!;
      jest.mocked(cancelOrder).mockImplementation(async (...args) => {
        backend.webhook('paid', { broadcast: row.paidBeforeCancel === 'live' });
        return refuse(...args);
      });
    }
    // The outcome may be asserted present because this is called only for rows with a webhook
    // time, and those rows all name an outcome.
    const webhook = () => backend.webhook(row.outcome!, { broadcast: !row.unbroadcast });

    const { theCaller, result } = await startPaying();
    if (row.webhook === 'open') webhook();
    await flush();
    await closePage();
    // The time counts from the close: with 4000, the webhook lands 4000 ms into the wait, and the
    // step after it goes beyond the end of the window whatever happened before.
    if (typeof row.webhook === 'number') {
      await later(row.webhook);
      webhook();
    }
    await pastTheWindow();

    expectOutcome(theCaller, row.ends);
    expect(backend.cancelled).toBe(row.cancelled);
    if (row.cancelled)
      expect(cancelOrder).toHaveBeenCalledWith(ORDER, 'Payment failed or abandoned');
    expect(result.current.busy).toBe(false);
  });
});

describe('settles each order once, whichever signal comes first', () => {
  // Each row plays its own signals after the page has opened, and the shared checks then count
  // what the customer saw. Repeating a signal is the point: a hook that acted on both the live
  // message and the re-check would fail on the counts.
  it.each<[string, () => Promise<void>, Outcome]>([
    [
      'live "paid" while the page is open, then the re-check and a second "paid"',
      async () => {
        backend.webhook('paid');
        await closePage();
        await later(RECHECK_DELAY_MS);
        live.paid();
      },
      'paid',
    ],
    [
      'live "failed" while the page is open, then another method pays on the page',
      async () => {
        backend.webhook('failed');
        await flush();
        // A "failed" heard while the page is up is no end yet, since the customer can still pay by
        // another method there. Cancelling at this point would make the payment that follows land
        // on a cancelled order.
        expect(cancelOrder).not.toHaveBeenCalled();
        // Set directly, with no live message, so only the re-check after the close can find the
        // payment.
        backend.status = 'paid';
        await closePage();
        await later(RECHECK_DELAY_MS);
      },
      'paid',
    ],
    [
      'live "failed" after the page closed, then the re-check reads "failed" too',
      async () => {
        await closePage();
        backend.webhook('failed');
        await later(RECHECK_DELAY_MS);
        act(() => live.failed());
      },
      'failed',
    ],
  ])('%s', async (_case, play, outcome) => {
    const { theCaller, result } = await startPaying();
    await play();
    await pastTheWindow();
    expectOutcome(theCaller, outcome);
    expect(result.current.busy).toBe(false);
  });
});

describe('a failed first try does not cancel a paid second try on the same page', () => {
  // Both rows reach "paid" 3000 ms after the close. With a failure at 1000 the test waits 1000 and
  // then 2000 more; with one while the page was open it waits the full 3000.
  it.each<[string, number | 'open']>([
    ['its "failed" webhook while the page is open', 'open'],
    ['its "failed" webhook 1 s after the close', 1000],
  ])('%s, the "paid" one 3 s after the close', async (_case, failedAt) => {
    const { theCaller } = await startPaying();
    if (failedAt === 'open') backend.webhook('failed');
    await closePage();
    if (failedAt !== 'open') {
      await later(failedAt);
      backend.webhook('failed');
    }
    // The re-check reads "failed" meanwhile: that is not the end while the window lasts.
    await later(3000 - (failedAt === 'open' ? 0 : failedAt));
    expect(cancelOrder).not.toHaveBeenCalled();
    backend.webhook('paid');
    await pastTheWindow();
    expectOutcome(theCaller, 'paid');
    expect(backend.cancelled).toBe(false);
  });

  it('acts on a "failed" that still stands when the window ends, not before', async () => {
    const { theCaller, result } = await startPaying();
    backend.webhook('failed');
    await closePage();
    // Stops one millisecond short of the window and then takes that last one, so an early cancel
    // and a late one both fail the test.
    await later(PAYMENT_CONFIRM_WINDOW_MS - 1);
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(result.current.confirming).toBe(true);
    await later(1);
    expectOutcome(theCaller, 'failed');
    expect(backend.cancelled).toBe(true);
  });
});

describe('the wait ends within its window on the clock, whatever the reads do', () => {
  // The window is a limit on the clock and not a number of reads. With answers that take 3000 ms,
  // a wait counted in reads would run over its end, and with a read that hangs it would not end at
  // all.
  it.each<[string, () => void]>([
    [
      'a read that never answers',
      () => jest.mocked(readPaymentStatus).mockReturnValue(new Promise(() => {})),
    ],
    [
      'every read answering 3 s late',
      () =>
        jest
          .mocked(readPaymentStatus)
          .mockImplementation(
            () => new Promise((resolve) => setTimeout(() => resolve('pending'), 3000)),
          ),
    ],
  ])('%s', async (_case, arrange) => {
    arrange();
    const { theCaller, result } = await startPaying();
    await closePage();
    // Exactly the window and no margin: the alert must be up and `busy` released by this very
    // moment.
    await later(PAYMENT_CONFIRM_WINDOW_MS);
    expectOutcome(theCaller, 'unconfirmed');
    expect(result.current.busy).toBe(false);
    expect(result.current.confirming).toBe(false);
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  // These two options mark a caller that must not leave an unpaid order behind. The reason is
  // passed on to `cancelOrder`, so a cancel on leaving can be told from one after a failed
  // payment.
  const rideLike = { keepOrderAfterFailedAttempt: true, abandonReason: 'Payment abandoned' };

  it('on a caller that leaves nothing unpaid, leaving during a hung read still cancels', async () => {
    jest.mocked(readPaymentStatus).mockReturnValue(new Promise(() => {}));
    const { result, unmount } = await startPaying(rideLike);
    await closePage();
    await later(RECHECK_DELAY_MS);
    // The hung read does not hold this up. Comparing the full list of cancel calls afterwards
    // shows that neither the unmount nor the end of the window sends another.
    await act(() => result.current.abandon());
    unmount();
    await later(PAYMENT_CONFIRM_WINDOW_MS);
    expect(jest.mocked(cancelOrder).mock.calls).toEqual([[ORDER, 'Payment abandoned']]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Being told that the payment is not confirmed ends `busy` but does not let go of the order.
  // Were it forgotten at that point, the back arrow would have nothing to cancel and the unpaid
  // ride would remain.
  it('on such a caller, an unconfirmed order stays awaited: the back arrow then cancels it', async () => {
    jest.mocked(readPaymentStatus).mockReturnValue(new Promise(() => {}));
    const { result } = await startPaying({ ...rideLike, unconfirmedMessage: 'Not yet.' });
    await closePage();
    await later(PAYMENT_CONFIRM_WINDOW_MS);
    expect(showAlert).toHaveBeenCalledWith('Payment Not Confirmed', 'Not yet.', expect.any(Array));
    expect(result.current.busy).toBe(false);
    expect(cancelOrder).not.toHaveBeenCalled();
    await act(() => result.current.abandon());
    expect(jest.mocked(cancelOrder).mock.calls).toEqual([[ORDER, 'Payment abandoned']]);
  });
});

describe('leaving while the payment is being created opens no page', () => {
  // Keeps the payment's creation pending until the returned function is called, so the customer
  // can leave at just that step. The order exists by then, but it has no page yet.
  const holdPaymentCreation = () => {
    const created = deferred<{ success: boolean; payment_url: string }>();
    jest.mocked(initiatePayment).mockReturnValue(created.promise);
    return () => created.resolve({ success: true, payment_url: 'https://pay.example/checkout/1' });
  };

  it('checkout: the order stays payable, nothing is cancelled or shown', async () => {
    const answer = holdPaymentCreation();
    const { unmount } = await startPaying();
    unmount();
    answer();
    await pastTheWindow();
    expect(openCashfreeCheckout).not.toHaveBeenCalled();
    // The window reserved in the tap is already open although no page will be shown in it, so
    // leaving must close it.
    expect(reserved.close).toHaveBeenCalled();
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a caller that leaves nothing unpaid: the back arrow cancels the order', async () => {
    const answer = holdPaymentCreation();
    const { result, unmount } = await startPaying({
      keepOrderAfterFailedAttempt: true,
      abandonReason: 'Payment abandoned',
    });
    await act(() => result.current.abandon());
    unmount();
    // The payment address arrives after the order was abandoned and the screen is gone. It must
    // open nothing and cause no second cancel.
    answer();
    await pastTheWindow();
    expect(openCashfreeCheckout).not.toHaveBeenCalled();
    expect(jest.mocked(cancelOrder).mock.calls).toEqual([[ORDER, 'Payment abandoned']]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

// The live "paid" is the stronger evidence: a browser error afterwards says nothing about the
// payment, so it must not turn the outcome into a failed attempt.
it('a live "paid" while the page is up stands when the in-app browser then throws', async () => {
  const { theCaller } = await startPaying();
  backend.webhook('paid');
  page.reject(new Error('The browser went away'));
  await pastTheWindow();
  expectOutcome(theCaller, 'paid');
  expect(alertTitles()).not.toContain('Order Failed');
});

// `confirming` covers only the stretch between the close and the decision, while `busy` also
// covers the time before it. The check at 4000 ms shows that a re-check reading "pending" does not
// end it.
it('shows the payment being confirmed from the close until it is decided', async () => {
  const { result } = await startPaying();
  expect(result.current.confirming).toBe(false);
  await closePage();
  expect(result.current.confirming).toBe(true);
  expect(result.current.busy).toBe(true);
  await later(4000);
  expect(result.current.confirming).toBe(true);
  backend.webhook('paid');
  await flush();
  expect(result.current.confirming).toBe(false);
  expect(result.current.busy).toBe(false);
});

it('holds busy from the tap to the end, so a second tap orders nothing', async () => {
  const { result } = await startPaying();
  expect(result.current.busy).toBe(true);
  expect(result.current.waiting).toBe(true);
  // This second call can be awaited because it returns at once while the first is running; the
  // single created order proves that it did nothing more.
  await act(() => result.current.start(REQUEST));
  expect(createOrder).toHaveBeenCalledTimes(1);
  await closePage();
  await later(RECHECK_DELAY_MS);
  expect(result.current.busy).toBe(true);
  await pastTheWindow();
  expect(result.current.busy).toBe(false);
  expect(result.current.waiting).toBe(false);
});

// Jest numbers calls across all mocks, so a lower number means an earlier call. If the channel
// opened after the payment was created, a status change in between could go unheard.
it('opens the channel before the payment exists', async () => {
  await startPaying();
  expect(jest.mocked(subscribeToPaymentStatus).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(initiatePayment).mock.invocationCallOrder[0],
  );
});

it('leaving within the wait removes the channel, and the re-check still settles the order', async () => {
  const { theCaller, unmount } = await startPaying();
  await closePage();
  // Leaving takes away the live channel but not the wait: the reads go on, and the paid order
  // still opens although the hook is unmounted.
  unmount();
  expect(removeChannel).toHaveBeenCalledTimes(1);
  // Paid 4 s after the close: the channel is gone, so only a read of the status sees it.
  await later(4000);
  backend.webhook('paid', { broadcast: false });
  await pastTheWindow();
  expectOutcome(theCaller, 'paid');
});

it('logs a failed cancel and still shows "Payment Failed"', async () => {
  // This cancel fails for a reason other than payment: the stored status is still "failed" when it
  // is checked. The customer is therefore told of the failure, and the leftover order is only
  // logged.
  jest.mocked(cancelOrder).mockRejectedValue(new Error('Cancel failed'));
  const { theCaller } = await startPaying();
  await closePage();
  backend.webhook('failed');
  await pastTheWindow();
  expectOutcome(theCaller, 'failed');
  expect(logger.error).toHaveBeenCalledWith('Failed to cancel unpaid order:', expect.any(Error));
});

// A refused cancel may mean that the order was paid, and without a readable status the hook cannot
// tell. Saying "failed" could lead the customer to pay twice, so the outcome must stay open, also
// when the read hangs.
it.each<[string, () => Promise<never>]>([
  ['fails', () => Promise.reject(new Error('network'))],
  ['never answers', () => new Promise<never>(() => {})],
])(
  'a cancel refused while the status read then %s says "Payment Not Confirmed", not "Payment Failed"',
  async (_case, read) => {
    jest.mocked(cancelOrder).mockImplementation(async () => {
      // Paid just before the cancel arrived, and the network then drops.
      backend.status = 'paid';
      // The read is replaced only once the cancel is on its way, so the earlier reads work as
      // usual and lead the hook to the cancel in the first place.
      jest.mocked(readPaymentStatus).mockImplementation(read);
      throw new Error('This order is already paid');
    });
    const { theCaller } = await startPaying();
    backend.webhook('failed');
    await closePage();
    await pastTheWindow();
    expectOutcome(theCaller, 'unconfirmed');
    expect(backend.cancelled).toBe(false);
  },
);

it('closes the window opened in the tap when no page is to be shown in it', async () => {
  jest.mocked(createOrder).mockRejectedValue(new Error('Vendor closed'));
  await startPaying();
  expect(reserved.close).toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Order Failed', 'Vendor closed');
});

// The window has to be reserved before the order request goes out: once something has been
// awaited, a browser may no longer count the opening as part of the tap and block it.
it('shows the page in the window opened in the tap', async () => {
  await startPaying();
  expect(openCashfreeCheckout).toHaveBeenCalledWith('https://pay.example/checkout/1', reserved);
  expect(jest.mocked(reservePaymentWindow).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(createOrder).mock.invocationCallOrder[0],
  );
});

// With no abandon reason the finished order is left as it is, without a payment, and can be paid
// later; the sequence just stops before creating one.
it('opens no page when the customer left while the order was made, and keeps the order', async () => {
  const made = deferred<{ success: boolean; order_id: string }>();
  jest.mocked(createOrder).mockReturnValue(made.promise);
  const { unmount } = await startPaying();
  unmount();
  made.resolve({ success: true, order_id: ORDER });
  await pastTheWindow();
  expect(initiatePayment).not.toHaveBeenCalled();
  expect(openCashfreeCheckout).not.toHaveBeenCalled();
  expect(reserved.close).toHaveBeenCalled();
  expect(cancelOrder).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

describe('a failed attempt keeps the order and cancels nothing', () => {
  // The browser error has an empty message, so the caller's fallback text is shown instead. The
  // address that is not a web page gets a message of its own and is turned down before the browser
  // is asked to open it.
  it.each<[string, () => void, string]>([
    [
      'payment creation fails',
      () => jest.mocked(initiatePayment).mockRejectedValue(new Error('Payment gateway down')),
      'Payment gateway down',
    ],
    [
      'the in-app browser fails without a message',
      () => jest.mocked(openCashfreeCheckout).mockRejectedValue(new Error('')),
      'Something went wrong. Please try again.',
    ],
    [
      'the payment address is not a web page',
      () =>
        jest
          .mocked(initiatePayment)
          .mockResolvedValue({ success: true, payment_url: 'javascript:alert(1)' }),
      'The payment page could not be opened. Please try again.',
    ],
  ])('%s', async (_case, arrange, message) => {
    arrange();
    const { result } = await startPaying();
    expect(showAlert).toHaveBeenCalledWith('Order Failed', message);
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(removeChannel).toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    // Only the row with the wrong address has this message; in the browser row the checkout was
    // called and is what failed.
    if (message.startsWith('The payment page')) expect(openCashfreeCheckout).not.toHaveBeenCalled();
    // The channel is gone, so a later signal settles nothing.
    live.paid();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('treats an answer without an order id as failed, before any channel opens', async () => {
    // The answer claims success but names no order, so there is nothing to pay, watch or cancel,
    // and the attempt has to end here.
    jest.mocked(createOrder).mockResolvedValue({ success: true });
    await startPaying();
    expect(showAlert).toHaveBeenCalledWith('Order Failed', 'Order creation failed');
    expect(subscribeToPaymentStatus).not.toHaveBeenCalled();
  });

  it('a caller that keeps the order still settles it live, or cancels it when abandoned', async () => {
    jest.mocked(initiatePayment).mockRejectedValue(new Error('Payment gateway down'));
    const rideLike = { keepOrderAfterFailedAttempt: true, abandonReason: 'Payment abandoned' };
    const { result, theCaller } = await startPaying(rideLike);
    expect(result.current.busy).toBe(false);
    // The channel stays open because a kept order can still be paid. Only abandoning it ends the
    // interest in it, after which the late "paid" further down must be ignored.
    expect(removeChannel).not.toHaveBeenCalled();
    await act(() => result.current.abandon());
    expect(cancelOrder).toHaveBeenCalledWith(ORDER, 'Payment abandoned');
    live.paid();
    expect(theCaller.onPaid).not.toHaveBeenCalled();
  });
});

describe('a caller with an abandon reason leaves no unpaid order behind', () => {
  const rideLike = { keepOrderAfterFailedAttempt: true, abandonReason: 'Payment abandoned' };

  it('stops when the screen is left while the order is made: no page, the order cancelled', async () => {
    const made = deferred<{ success: boolean; order_id: string }>();
    jest.mocked(createOrder).mockReturnValue(made.promise);
    const { unmount } = await startPaying(rideLike);
    unmount();
    made.resolve({ success: true, order_id: ORDER });
    await flush();
    expect(initiatePayment).not.toHaveBeenCalled();
    expect(subscribeToPaymentStatus).not.toHaveBeenCalled();
    expect(cancelOrder).toHaveBeenCalledWith(ORDER, 'Payment abandoned');
  });

  // No call to `abandon` here: unmounting alone must cancel, which covers ways out other than the
  // back arrow.
  it('cancels an order a failed attempt left awaited when the screen goes by any road', async () => {
    jest.mocked(initiatePayment).mockRejectedValue(new Error('Payment gateway down'));
    const { unmount } = await startPaying(rideLike);
    unmount();
    await flush();
    expect(jest.mocked(cancelOrder).mock.calls).toEqual([[ORDER, 'Payment abandoned']]);
    expect(removeChannel).toHaveBeenCalled();
  });

  it('leaves an order whose page is open to its re-check, by the back arrow or any road', async () => {
    const { result, unmount, theCaller } = await startPaying(rideLike);
    // While the page is up the customer may be paying at that moment, so neither `abandon` nor the
    // unmount may cancel. The decision is left to the wait after the close, which here finds the
    // order paid.
    await act(() => result.current.abandon());
    unmount();
    expect(cancelOrder).not.toHaveBeenCalled();
    backend.status = 'paid';
    await closePage();
    await pastTheWindow();
    expectOutcome(theCaller, 'paid');
  });

  it('sends no second cancel when the screen is left while the failure is being cancelled', async () => {
    const cancelled = deferred<{ success: boolean }>();
    // The first cancel is held without an answer, so the customer leaves while it is still on its
    // way. The order is neither paid nor known to be cancelled then, and leaving must not send a
    // second request.
    jest.mocked(cancelOrder).mockReturnValueOnce(cancelled.promise);
    const { result, unmount, theCaller } = await startPaying(rideLike);
    backend.webhook('failed');
    await closePage();
    await later(PAYMENT_CONFIRM_WINDOW_MS);
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    await act(() => result.current.abandon());
    unmount();
    cancelled.resolve({ success: true });
    await flush();
    expect(jest.mocked(cancelOrder).mock.calls).toEqual([[ORDER, 'Payment failed or abandoned']]);
    expectOutcome(theCaller, 'failed');
  });

  it('cancels the earlier unpaid order when a new one is made, and its channel settles nothing', async () => {
    jest.mocked(initiatePayment).mockRejectedValueOnce(new Error('Payment gateway down'));
    const { result, theCaller } = await startPaying(rideLike);
    // The next `start` opens a new channel and overwrites `live.paid`, so the first order's
    // callback is kept here to be called afterwards. If it still counted, it would settle the new
    // order with the old one's payment.
    const earlierPaid = live.paid;
    jest.mocked(createOrder).mockResolvedValue({ success: true, order_id: 'order-2' });
    await act(async () => {
      void result.current.start(REQUEST);
    });
    await flush();
    expect(jest.mocked(cancelOrder).mock.calls).toEqual([[ORDER, 'Payment abandoned']]);
    expect(removeChannel).toHaveBeenCalled();
    earlierPaid();
    expect(theCaller.onPaid).not.toHaveBeenCalled();
    expect(openCashfreeCheckout).toHaveBeenCalledTimes(1);
  });
});

// The scheme has to be http or https in any letter case, and a host has to follow it. A missing
// address is turned down like a malformed one and does not throw.
it.each([
  ['https://pay.example/checkout/1', true],
  ['http://127.0.0.1:54321/pay/1?x=1', true],
  ['HTTPS://PAY.EXAMPLE/1', true],
  ['javascript:alert(1)', false],
  ['intent://pay#Intent;end', false],
  ['file:///etc/passwd', false],
  ['https://', false],
  ['', false],
  [undefined, false],
])('opens %p as a payment page: %p', (url, openable) => {
  expect(isOpenablePaymentUrl(url)).toBe(openable);
});

// The payment sequence over many orderings of what the backend, the gateway and the customer do:
// a small model of the backend (its stored status, webhooks that may come before or after the
// page closes and whose live message may be lost, reads that fail, hang or answer late, a cancel
// it refuses for a paid order) and a customer who tries once or twice on the page and may leave.
// fast-check's scheduler picks the order in which the answers come; fake time moves the clock.
const SEED = 20270102;
/**
 * The step by which the model moves the clock. Leaving and the release of answers happen between
 * steps, so the generated webhooks are kept two steps, 500 ms, clear of the window's end.
 */
const TICK_MS = 250;
const WINDOW = PAYMENT_CONFIRM_WINDOW_MS;

/**
 * `at` counts from the opening of the page and `webhookAfter` from the try itself, so a webhook
 * may land while the page is still up or during the wait.
 */
type Try = { at: number; outcome: 'paid' | 'failed'; webhookAfter: number; broadcast: boolean };
/**
 * A number is an answer that comes that many milliseconds late.
 */
type Read = 'answer' | 'fail' | 'hang' | number;
type Plan = {
  caller: 'shop' | 'ride';
  /** how long the order's and the payment's creation take */
  createMs: number;
  paymentMs: number;
  /** how long the page stays open */
  openMs: number;
  tries: Try[];
  reads: Read[];
  /** when the customer leaves, counted from the tap; null: they stay */
  leaveAt: number | null;
};

/**
 * By weight, four reads in seven answer at once, two in seven answer late, and one in seven fails
 * or hangs. Eight are drawn for each plan; any read beyond them answers normally.
 */
const planArb: fc.Arbitrary<Plan> = fc.record({
  caller: fc.constantFrom('shop' as const, 'ride' as const),
  createMs: fc.integer({ min: 0, max: 800 }),
  paymentMs: fc.integer({ min: 0, max: 800 }),
  openMs: fc.integer({ min: 500, max: 4000 }),
  tries: fc.array(
    fc.record({
      at: fc.integer({ min: 0, max: 4000 }),
      outcome: fc.constantFrom('paid' as const, 'failed' as const),
      webhookAfter: fc.integer({ min: 0, max: 12_000 }),
      broadcast: fc.boolean(),
    }),
    { minLength: 1, maxLength: 2 },
  ),
  reads: fc.array(
    fc.oneof(
      { arbitrary: fc.constant<Read>('answer'), weight: 4 },
      { arbitrary: fc.constantFrom<Read>('fail', 'hang'), weight: 1 },
      { arbitrary: fc.integer({ min: 100, max: 4000 }), weight: 2 },
    ),
    { minLength: 8, maxLength: 8 },
  ),
  // Often while the order or its payment is being made, else any time up to the wait's end.
  leaveAt: fc.option(
    fc.oneof(fc.integer({ min: 0, max: 600 }), fc.integer({ min: 0, max: 16_000 })),
    {
      nil: null,
    },
  ),
});

/** Runs one plan; what the customer and the backend ended with. */
async function play(plan: Plan, s: fc.Scheduler) {
  // Separate from the file's shared `backend`, so each generated run starts clean. `paidTry`
  // records that the customer really paid, even before a webhook says so, and `paidOnCancelled`
  // records a "paid" that reached an order already cancelled.
  const backend = {
    status: 'pending' as PaymentStatus,
    cancelled: false,
    paidTry: false,
    paidOnCancelled: false,
  };
  const live = { paid: () => {}, removed: false };
  const seen = {
    closedAt: null as number | null,
    firstOutcomeAt: null as number | null,
    openedAfterLeaving: false,
  };
  let left = false;
  // Keeps the time of the first outcome only, so a later alert or route change cannot make a
  // timely decision look late.
  const outcome = () => (seen.firstOutcomeAt ??= Date.now());
  let reads = 0;

  // Waits on the fake clock, then queues at the scheduler, and works out the value only when
  // released. For a cancel this means that paid or not is judged when the backend gets to it, so a
  // payment may slip in after the request was sent.
  const answer = <T>(value: () => T, label: string, afterMs = 0) =>
    new Promise((resolve) => setTimeout(resolve, afterMs))
      .then(() => s.schedule(Promise.resolve(), label))
      .then(value);
  // A paid status is final: a "failed" that lands later does not overwrite it. Only "paid" is ever
  // sent live here, so in this model a failure is found by reading.
  const webhook = (outcome: 'paid' | 'failed', broadcast: boolean) => {
    if (backend.cancelled) {
      if (outcome === 'paid') backend.paidOnCancelled = true;
      return;
    }
    if (backend.status !== 'paid') backend.status = outcome;
    if (broadcast && outcome === 'paid' && !live.removed) act(() => live.paid());
  };

  jest
    .mocked(createOrder)
    .mockImplementation(() => answer(() => ({ success: true, order_id: ORDER }), 'create order'));
  jest
    .mocked(initiatePayment)
    .mockImplementation(() =>
      answer(
        () => ({ success: true, payment_url: 'https://pay.example/1' }),
        'create payment',
        plan.paymentMs,
      ),
    );
  jest.mocked(reservePaymentWindow).mockReturnValue(null);
  jest.mocked(subscribeToPaymentStatus).mockImplementation((_id, onPaid) => {
    live.paid = onPaid;
    // Here a removed channel really falls silent, so after the customer leaves, a payment can be
    // seen only by a read.
    return () => {
      live.removed = true;
    };
  });
  jest.mocked(openCashfreeCheckout).mockImplementation(() => {
    // Notes whether the customer had already gone at the moment the page opened; leaving
    // afterwards does not count.
    seen.openedAfterLeaving ||= left;
    const openedAt = Date.now();
    let paid = false;
    for (const attempt of plan.tries) {
      // Keeps each try within the page's life: one drawn at 4000 ms on a page open for 500 ms
      // happens at 499.
      const at = Math.min(attempt.at, plan.openMs - 1);
      setTimeout(() => {
        // A page that took a payment offers no further try.
        if (paid) return;
        paid = attempt.outcome === 'paid';
        backend.paidTry ||= paid;
        // The gateway's webhook comes within the wait's window.
        const lands = Math.min(at + attempt.webhookAfter, plan.openMs + WINDOW - 2 * TICK_MS);
        // `lands` counts from the page's opening, but this timer starts at the try, so `at` is
        // taken off. With the page open for 500, a try at 499 and a webhook 12000 later, `lands`
        // is the smaller of 12499 and the window's length.
        setTimeout(() => webhook(attempt.outcome, attempt.broadcast), lands - at);
      }, at);
    }
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        seen.closedAt = openedAt + plan.openMs;
        resolve();
      }, plan.openMs),
    );
  });
  jest.mocked(readPaymentStatus).mockImplementation(() => {
    const read = plan.reads[reads++] ?? 'answer';
    // The status is taken when the read is sent and not when it is answered, so a slow read can
    // bring back "failed" or "pending" after the order was paid.
    const status = backend.status;
    if (read === 'hang') return new Promise(() => {});
    return answer(
      () => {
        if (read === 'fail') throw new Error('network');
        return status;
      },
      'read status',
      typeof read === 'number' ? read : 0,
    );
  });
  jest.mocked(cancelOrder).mockImplementation(() => {
    // Sending the cancel already counts as the decision, because its answer can be delayed by the
    // scheduler and that delay is not the hook's own.
    outcome();
    return answer(() => {
      if (backend.status === 'paid') throw new Error('This order is already paid');
      backend.cancelled = true;
      return { success: true };
    }, 'cancel');
  });
  jest.mocked(router.replace).mockImplementation(() => void outcome());
  jest.mocked(showAlert).mockImplementation(() => void outcome());

  const caller = {
    paymentFailedMessage: 'failed',
    attemptFailedTitle: 'Error',
    attemptFailedFallback: 'Something went wrong',
    ...(plan.caller === 'ride'
      ? { keepOrderAfterFailedAttempt: true, abandonReason: 'Payment abandoned by customer' }
      : {}),
  };
  const hook = renderHook(() => usePaymentSequence(caller));
  const tappedAt = Date.now();
  await act(async () => {
    void hook.result.current.start(REQUEST);
  });
  // The page opens only after the order and the payment are made, so the run goes on for 4000 ms
  // beyond the open time and the window to take in that delay and the last answers.
  const end = tappedAt + plan.openMs + WINDOW + 4000;
  while (Date.now() < end) {
    if (!left && plan.leaveAt !== null && Date.now() - tappedAt >= plan.leaveAt) {
      left = true;
      // The ride's back arrow cancels what it may, then goes back; the shop's only goes back.
      await act(async () => {
        // The abandon is not awaited: its cancel is answered only when the scheduler is released
        // further down in this loop, so waiting here would stop the run for good.
        const leaving = plan.caller === 'ride' ? hook.result.current.abandon() : Promise.resolve();
        void leaving.then(() => hook.unmount());
      });
    }
    // Releases the queued answers in the order fast-check picked before the clock moves on, so
    // those orderings play out within one moment of fake time.
    await act(() => s.waitIdle());
    await act(() => jest.advanceTimersByTimeAsync(TICK_MS));
  }
  const failedShown = jest
    .mocked(showAlert)
    .mock.calls.some(([title]) => title === 'Payment Failed');
  return { backend, seen, failedShown };
}

// The seed is fixed, so the same 200 plans and orderings come up on each run and a failure can be
// repeated.
it('on every ordering: a paid order is never cancelled or called failed, no page opens after leaving, the wait ends in its window', async () => {
  await fc.assert(
    fc.asyncProperty(planArb, fc.scheduler(), async (plan, s) => {
      // The setup hook runs once for the whole test, so each generated run clears calls and timers
      // itself; a webhook left over from one plan would otherwise fire during the next.
      jest.clearAllMocks();
      jest.clearAllTimers();
      const { backend, seen, failedShown } = await play(plan, s);
      // Charged, then cancelled: the gateway's "paid" landed on a cancelled order, or the
      // backend cancelled a paid one.
      expect(backend.paidOnCancelled).toBe(false);
      // Judged by the try and not by the stored status, so a payment whose webhook had not landed
      // by the time of the cancel counts against the rule too.
      expect(backend.cancelled && backend.paidTry).toBe(false);
      if (backend.paidTry) expect(failedShown).toBe(false);
      // No page opens over the screen the customer went to.
      expect(seen.openedAfterLeaving).toBe(false);
      // A page that was not opened has no close to measure from. Where there was one, an outcome
      // must exist even if the customer left; one reached before the close gives a negative
      // difference and passes.
      if (seen.closedAt !== null) {
        expect(seen.firstOutcomeAt).not.toBeNull();
        expect(seen.firstOutcomeAt! - seen.closedAt).toBeLessThanOrEqual(WINDOW);
      }
    }),
    { seed: SEED, numRuns: 200, verbose: 1 },
  );
}, 120_000);

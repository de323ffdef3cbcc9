import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { isOpenablePaymentUrl, RECHECK_DELAY_MS, UNREADABLE_RETRY_MS } from './paymentSteps';
import type { PaymentCaller } from './usePaymentSequence';
import { usePaymentSequence } from './usePaymentSequence';
import { showAlert } from '@/lib/alert';
import { NotificationFeedbackType, notificationAsync } from '@/lib/haptics';
import { cancelOrder, createOrder } from '@/services/orders';
import {
  initiatePayment,
  openCashfreeCheckout,
  readPaymentStatus,
  subscribeToPaymentStatus,
} from '@/services/payments';
import type { OrderRequest } from '@/services/types';
import { deferred } from '@/test-utils/deferred';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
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
  subscribeToPaymentStatus: jest.fn(),
}));

const ORDER = 'order-1';
const REQUEST = { order_type: 'vendor_product', city_id: 'c1' } as OrderRequest;
const caller = (overrides: Partial<PaymentCaller> = {}): PaymentCaller => ({
  onPaid: jest.fn(),
  paymentFailedMessage: 'Your payment could not be processed.',
  attemptFailedTitle: 'Order Failed',
  attemptFailedFallback: 'Something went wrong. Please try again.',
  ...overrides,
});

let page: ReturnType<typeof deferred<void>>;
const live = { paid: () => {}, failed: () => {} };
const removeChannel = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  page = deferred<void>();
  jest.mocked(createOrder).mockResolvedValue({ success: true, order_id: ORDER });
  jest.mocked(initiatePayment).mockResolvedValue({
    success: true,
    payment_url: 'https://pay.example/checkout/1',
  });
  jest.mocked(openCashfreeCheckout).mockReturnValue(page.promise);
  jest.mocked(cancelOrder).mockResolvedValue({ success: true });
  jest.mocked(subscribeToPaymentStatus).mockImplementation((_id, onPaid, onFailed) => {
    live.paid = onPaid;
    live.failed = onFailed;
    return removeChannel;
  });
});

afterEach(() => jest.useRealTimers());

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function startPaying(options?: Partial<PaymentCaller>) {
  const theCaller = caller(options);
  const hook = renderHook(() => usePaymentSequence(theCaller));
  await act(async () => {
    void hook.result.current.start(REQUEST);
  });
  await flush();
  return { ...hook, theCaller };
}

async function closePage() {
  page.resolve();
  await flush();
}

const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

type Outcome = 'paid' | 'failed' | 'unconfirmed';

function expectOutcome(theCaller: PaymentCaller, outcome: Outcome) {
  const paid = outcome === 'paid';
  expect(router.replace).toHaveBeenCalledTimes(paid ? 1 : 0);
  expect(theCaller.onPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
  if (paid)
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: ORDER } });
  expect(jest.mocked(cancelOrder).mock.calls).toEqual(
    outcome === 'failed' ? [[ORDER, 'Payment failed or abandoned']] : [],
  );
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

describe('settles each order once, whichever signal comes first', () => {
  it.each<[string, () => Promise<void>, Outcome]>([
    [
      'live "paid" while the page is open, then the re-check and a second "paid"',
      async () => {
        live.paid();
        await closePage();
        jest.mocked(readPaymentStatus).mockResolvedValue('paid');
        await later(RECHECK_DELAY_MS);
        live.paid();
      },
      'paid',
    ],
    [
      'the re-check reads "paid", then a late live "paid"',
      async () => {
        await closePage();
        jest.mocked(readPaymentStatus).mockResolvedValue('paid');
        await later(RECHECK_DELAY_MS);
        live.paid();
      },
      'paid',
    ],
    [
      'the page closes unpaid',
      async () => {
        await closePage();
        jest.mocked(readPaymentStatus).mockResolvedValue('pending');
        await later(RECHECK_DELAY_MS);
      },
      'failed',
    ],
    [
      'live "failed" while the page is open, then another method pays on the page',
      async () => {
        live.failed();
        await flush();
        expect(cancelOrder).not.toHaveBeenCalled();
        await closePage();
        jest.mocked(readPaymentStatus).mockResolvedValue('paid');
        await later(RECHECK_DELAY_MS);
      },
      'paid',
    ],
    [
      'live "failed" after the page closed, before the re-check',
      async () => {
        await closePage();
        live.failed();
        jest.mocked(readPaymentStatus).mockResolvedValue('failed');
        await later(RECHECK_DELAY_MS);
        live.failed();
      },
      'failed',
    ],
    [
      'a status unreadable at first, read as "paid" on a later try',
      async () => {
        await closePage();
        jest
          .mocked(readPaymentStatus)
          .mockRejectedValueOnce(new Error('network'))
          .mockResolvedValue('paid');
        await later(RECHECK_DELAY_MS + UNREADABLE_RETRY_MS);
      },
      'paid',
    ],
    [
      'a status that stays unreadable',
      async () => {
        await closePage();
        jest.mocked(readPaymentStatus).mockRejectedValue(new Error('network'));
        await later(RECHECK_DELAY_MS + 10 * UNREADABLE_RETRY_MS);
      },
      'unconfirmed',
    ],
    [
      'an unreadable status while the channel then says "paid"',
      async () => {
        await closePage();
        jest.mocked(readPaymentStatus).mockRejectedValue(new Error('network'));
        await later(RECHECK_DELAY_MS);
        live.paid();
        await later(10 * UNREADABLE_RETRY_MS);
      },
      'paid',
    ],
  ])('%s', async (_case, play, outcome) => {
    const { theCaller, result } = await startPaying();
    await play();
    await flush();
    expectOutcome(theCaller, outcome);
    expect(result.current.busy).toBe(false);
  });
});

it('holds busy from the tap to the end, so a second tap orders nothing', async () => {
  const { result } = await startPaying();
  expect(result.current.busy).toBe(true);
  expect(result.current.waiting).toBe(true);
  await act(() => result.current.start(REQUEST));
  expect(createOrder).toHaveBeenCalledTimes(1);
  await closePage();
  jest.mocked(readPaymentStatus).mockResolvedValue('pending');
  await later(RECHECK_DELAY_MS);
  expect(result.current.busy).toBe(false);
  expect(result.current.waiting).toBe(false);
});

it('opens the channel before the payment exists', async () => {
  await startPaying();
  expect(jest.mocked(subscribeToPaymentStatus).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(initiatePayment).mock.invocationCallOrder[0],
  );
});

it('leaving within the wait removes the channel, and the re-check still settles the order', async () => {
  const { theCaller, unmount } = await startPaying();
  await closePage();
  unmount();
  expect(removeChannel).toHaveBeenCalledTimes(1);
  jest.mocked(readPaymentStatus).mockResolvedValue('paid');
  await later(RECHECK_DELAY_MS);
  expectOutcome(theCaller, 'paid');
});

it('logs a failed cancel and still shows "Payment Failed"', async () => {
  jest.mocked(cancelOrder).mockRejectedValue(new Error('Cancel failed'));
  const { theCaller } = await startPaying();
  await closePage();
  jest.mocked(readPaymentStatus).mockResolvedValue('pending');
  await later(RECHECK_DELAY_MS);
  expectOutcome(theCaller, 'failed');
});

describe('a failed attempt keeps the order and cancels nothing', () => {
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
    if (message.startsWith('The payment page')) expect(openCashfreeCheckout).not.toHaveBeenCalled();
    // The channel is gone, so a later signal settles nothing.
    live.paid();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('treats an answer without an order id as failed, before any channel opens', async () => {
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
    expect(removeChannel).not.toHaveBeenCalled();
    await act(() => result.current.abandon());
    expect(cancelOrder).toHaveBeenCalledWith(ORDER, 'Payment abandoned');
    live.paid();
    expect(theCaller.onPaid).not.toHaveBeenCalled();
  });
});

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

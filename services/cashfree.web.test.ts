/*
 * Checks the browser side of the checkout with window.open and showAlert replaced by mocks. A test
 * hands out a fake page, starts openCashfreeCheckout without awaiting it, and moves the fake clock
 * so that the 500 ms poll runs. Setting the page's closed flag plays the customer closing the
 * window, after which the promise must settle. The blocked cases answer null from window.open and
 * go on by pressing a button taken from the recorded alert call. The native entry points are only
 * checked for throwing.
 */
import {
  OPEN_PAYMENT_PAGE,
  openCashfreeCheckout,
  POPUP_BLOCKED_TITLE,
  removeNativeCashfreeCallback,
  reservePaymentWindow,
  startNativeCashfreeCheckout,
  startNativeWebCashfreeCheckout,
} from './cashfree.web';
import type { AlertButton } from '@/lib/alert';
import { showAlert } from '@/lib/alert';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));

/**
 * Holds just what openCashfreeCheckout touches on a window it opens itself: closed is polled and
 * opener is overwritten. No location is needed, because the address goes straight to window.open.
 */
type FakePage = { closed: boolean; opener: unknown };

/** A blank window as the browser hands it over: it can be pointed elsewhere and closed. */
function blankPage() {
  const page = {
    closed: false,
    opener: 'app' as unknown,
    document: { title: '', body: { textContent: '' } },
    location: { replace: jest.fn() },
    close: jest.fn(() => {
      page.closed = true;
    }),
  };
  return page;
}

let open: jest.SpyInstance;

beforeEach(() => {
  // Must be in place before a checkout starts, or its setInterval would run on the real clock and
  // the advances below would not reach it.
  jest.useFakeTimers();
  open = jest.spyOn(window, 'open');
});
afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

describe('openCashfreeCheckout on the web', () => {
  it('returns only after the opened window has closed, and cuts the page off from the app', async () => {
    const page: FakePage = { closed: false, opener: 'app' };
    open.mockReturnValue(page);
    let returned = false;
    const closing = openCashfreeCheckout('https://pay.example/s').then(() => (returned = true));

    // Ten polls of 500 ms pass and find the window open; the async form also lets pending promise
    // callbacks run between timers.
    await jest.advanceTimersByTimeAsync(5000);
    expect(returned).toBe(false);
    page.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    await closing;
    expect(returned).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/s', '_blank');
    expect(page.opener).toBeNull();
  });

  it('points the window opened in the tap at the page, and waits for it to close', async () => {
    const page = blankPage();
    open.mockReturnValue(page);
    const reserved = reservePaymentWindow();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(page.opener).toBeNull();
    let returned = false;
    const closing = openCashfreeCheckout('https://pay.example/s', reserved).then(
      () => (returned = true),
    );
    // This can be checked without waiting, since the reserved window is navigated before the
    // function reaches its first await.
    expect(page.location.replace).toHaveBeenCalledWith('https://pay.example/s');
    expect(open).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(returned).toBe(false);
    page.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    await closing;
  });

  it('opens the page in a new window when the customer closed the one opened in the tap', async () => {
    const blank = blankPage();
    const page: FakePage = { closed: false, opener: 'app' };
    // The first call, from reservePaymentWindow, gets blank; the second, from
    // openCashfreeCheckout, gets page.
    open.mockReturnValueOnce(blank).mockReturnValueOnce(page);
    const reserved = reservePaymentWindow();
    // Closed by the customer before the page's address arrived.
    blank.closed = true;
    let returned = false;
    const closing = openCashfreeCheckout('https://pay.example/s', reserved).then(
      () => (returned = true),
    );
    expect(blank.location.replace).not.toHaveBeenCalled();
    expect(open).toHaveBeenLastCalledWith('https://pay.example/s', '_blank');
    expect(page.opener).toBeNull();
    // The new window is the one watched: the reserved one was closed all along.
    await jest.advanceTimersByTimeAsync(5000);
    expect(returned).toBe(false);
    page.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    await closing;
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('closes a window opened in the tap that is not needed after all', () => {
    const page = blankPage();
    open.mockReturnValue(page);
    reservePaymentWindow()!.close();
    expect(page.close).toHaveBeenCalled();
  });

  describe('a blocked window', () => {
    const blockedAlert = () => {
      // Takes the latest alert, skips its message and returns a function that presses the button
      // with the given text.
      const [title, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
      expect(title).toBe(POPUP_BLOCKED_TITLE);
      return (text: string) => buttons!.find((b: AlertButton) => b.text === text)!.onPress!();
    };

    it("says so and opens the page from the alert's button, inside that tap", async () => {
      const page: FakePage = { closed: false, opener: 'app' };
      // Three opens are answered in order: the reservation and the checkout's own attempt are
      // refused, and the one made by the alert's button succeeds.
      open.mockReturnValueOnce(null).mockReturnValueOnce(null).mockReturnValueOnce(page);
      expect(reservePaymentWindow()).toBeNull();
      let returned = false;
      const closing = openCashfreeCheckout('https://pay.example/s', null).then(
        () => (returned = true),
      );
      await jest.advanceTimersByTimeAsync(0);
      blockedAlert()(OPEN_PAYMENT_PAGE);
      await jest.advanceTimersByTimeAsync(1000);
      expect(open).toHaveBeenLastCalledWith('https://pay.example/s', '_blank');
      expect(returned).toBe(false);
      page.closed = true;
      await jest.advanceTimersByTimeAsync(1000);
      await closing;
    });

    it('fails the attempt when the customer cancels the alert', async () => {
      open.mockReturnValue(null);
      const closing = openCashfreeCheckout('https://pay.example/s');
      await jest.advanceTimersByTimeAsync(0);
      blockedAlert()('Cancel');
      // Cancel resolves the alert's promise with null, which the checkout turns into this error
      // instead of starting to poll.
      await expect(closing).rejects.toThrow('The payment page could not be opened');
    });
  });
});

it.each([
  [
    'startNativeCashfreeCheckout',
    () => startNativeCashfreeCheckout('s', 'o', jest.fn(), jest.fn()),
  ],
  [
    'startNativeWebCashfreeCheckout',
    () => startNativeWebCashfreeCheckout('s', 'o', jest.fn(), jest.fn()),
  ],
  ['removeNativeCashfreeCallback', () => removeNativeCashfreeCallback()],
])('%s says it is not available on web', (_name, call) => {
  // The function is handed over uncalled so that expect can catch the throw, which must come at
  // once and not as a rejected promise.
  expect(call).toThrow('The Cashfree native checkout is not available on web');
});

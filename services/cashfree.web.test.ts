import {
  openCashfreeCheckout,
  removeNativeCashfreeCallback,
  startNativeCashfreeCheckout,
  startNativeWebCashfreeCheckout,
} from './cashfree.web';

type FakePage = { closed: boolean; opener: unknown };

let open: jest.SpyInstance;

beforeEach(() => {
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

    await jest.advanceTimersByTimeAsync(5000);
    expect(returned).toBe(false);
    page.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    await closing;
    expect(returned).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/s', '_blank');
    expect(page.opener).toBeNull();
  });

  it('fails when the browser refuses to open the window', async () => {
    open.mockReturnValue(null);
    await expect(openCashfreeCheckout('https://pay.example/s')).rejects.toThrow(
      'The payment page could not be opened',
    );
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
  expect(call).toThrow('The Cashfree native checkout is not available on web');
});

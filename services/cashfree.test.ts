import type { CFDropCheckoutPayment } from 'cashfree-pg-api-contract';
import { AppState } from 'react-native';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import { openCashfreeCheckout, startNativeCashfreeCheckout } from './cashfree';

/**
 * An Android phone as expo-web-browser's native module drives it (WebBrowserModule.kt): the call
 * starts the custom tab and answers "opened" at once. By default (`createTask` true) the tab runs
 * in a task of its own, shown in Recents, so the customer can switch back to the app while the tab
 * stays open; with `createTask: false` it opens over the app in the app's own task, and switching
 * to the app shows the tab again. The app hears only its own state: "background" when something
 * covers it, "active" when it is shown.
 */
const mockPhone = {
  tab: null as null | { ownTask: boolean },
  appShown: true,
  listeners: new Set<(state: string) => void>(),
  show(shown: boolean) {
    if (mockPhone.appShown === shown) return;
    mockPhone.appShown = shown;
    for (const listener of [...mockPhone.listeners]) listener(shown ? 'active' : 'background');
  },
  /** The customer picks the app in Recents (or its icon) while the tab is still open. */
  switchToApp() {
    if (mockPhone.tab?.ownTask) mockPhone.show(true);
  },
  /** The customer picks the tab again in Recents. */
  switchToTab() {
    if (mockPhone.tab) mockPhone.show(false);
  },
  /** The tab's close button or Back: the app's activity (or the proxy's return) shows the app. */
  closeTab() {
    mockPhone.tab = null;
    mockPhone.show(true);
  },
};

const mockOpenBrowserNative = jest.fn(async (_url: string, options: { createTask?: boolean }) => {
  mockPhone.tab = { ownTask: options.createTask !== false };
  mockPhone.show(false);
  return { type: 'opened' };
});

jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    openBrowserAsync: (...args: [string, { createTask?: boolean }]) =>
      mockOpenBrowserNative(...args),
  },
}));
jest.mock('react-native-cashfree-pg-sdk', () => ({
  CFPaymentGatewayService: {
    setCallback: jest.fn(),
    doPayment: jest.fn(),
    removeCallback: jest.fn(),
  },
}));

const addAppStateListener = AppState.addEventListener as jest.Mock;

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('openCashfreeCheckout', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockPhone.tab = null;
    mockPhone.appShown = true;
    mockPhone.listeners.clear();
    addAppStateListener.mockImplementation((_event: string, listener: (state: string) => void) => {
      mockPhone.listeners.add(listener);
      return { remove: jest.fn(() => mockPhone.listeners.delete(listener)) };
    });
  });

  it('on Android returns once the tab has closed', async () => {
    const closing = openCashfreeCheckout('https://pay.example/session');
    expect(await settled(closing)).toBe(false);
    mockPhone.closeTab();
    expect(await settled(closing)).toBe(true);
    expect(mockOpenBrowserNative).toHaveBeenCalledWith(
      'https://pay.example/session',
      expect.objectContaining({
        readerMode: false,
        enableBarCollapsing: true,
        dismissButtonStyle: 'close',
      }),
    );
  });

  it('on Android the page is still open when the customer switches back to the app from Recents', async () => {
    const closing = openCashfreeCheckout('https://pay.example/session');
    mockPhone.switchToApp();
    expect(await settled(closing)).toBe(false);
    mockPhone.switchToTab();
    mockPhone.switchToApp();
    expect(await settled(closing)).toBe(false);
    mockPhone.closeTab();
    expect(await settled(closing)).toBe(true);
  });

  it('an "active" heard before the app went behind the tab is not the close', async () => {
    mockOpenBrowserNative.mockImplementationOnce(async () => {
      for (const listener of [...mockPhone.listeners]) listener('active');
      mockPhone.tab = { ownTask: false };
      mockPhone.show(false);
      return { type: 'opened' };
    });
    const closing = openCashfreeCheckout('https://pay.example/session');
    expect(await settled(closing)).toBe(false);
    mockPhone.closeTab();
    expect(await settled(closing)).toBe(true);
  });

  it('returns at once when the browser itself reports the close', async () => {
    mockOpenBrowserNative.mockResolvedValueOnce({ type: 'cancel' });
    await expect(openCashfreeCheckout('https://pay.example/session')).resolves.toBeUndefined();
  });

  it('passes a failure to open on', async () => {
    mockOpenBrowserNative.mockRejectedValueOnce(new Error('No browser'));
    await expect(openCashfreeCheckout('https://pay.example/session')).rejects.toThrow('No browser');
  });

  it.each([
    ['the tab closes', () => {}],
    [
      'the browser reports the close',
      () => mockOpenBrowserNative.mockResolvedValueOnce({ type: 'cancel' }),
    ],
    [
      'the browser fails to open',
      () => mockOpenBrowserNative.mockRejectedValueOnce(new Error('No browser')),
    ],
  ])('stops listening to the app state once %s', async (_case, answer) => {
    answer();
    const closing = openCashfreeCheckout('https://pay.example/session').catch(() => {});
    await settled(closing);
    mockPhone.closeTab();
    await closing;
    expect(mockPhone.listeners.size).toBe(0);
  });
});

describe('startNativeCashfreeCheckout', () => {
  it('starts a production drop-in checkout with cards, UPI and net banking', () => {
    const onError = jest.fn();
    startNativeCashfreeCheckout('session_1', 'order_1', jest.fn(), onError);
    const payment = jest.mocked(CFPaymentGatewayService.doPayment).mock
      .calls[0][0] as CFDropCheckoutPayment;
    expect(JSON.parse(JSON.stringify(payment))).toMatchObject({
      session: { payment_session_id: 'session_1', orderID: 'order_1', environment: 'PRODUCTION' },
      theme: {
        navigationBarBackgroundColor: '#121212',
        navigationBarTextColor: '#FFFFFF',
        buttonBackgroundColor: '#6C5CE7',
        buttonTextColor: '#FFFFFF',
      },
    });
    expect(payment.getComponents()).toEqual(['CARD', 'UPI', 'NB']);

    const callback = jest.mocked(CFPaymentGatewayService.setCallback).mock.calls[0][0];
    callback.onError({ getMessage: () => '' } as never, 'order_1');
    expect(onError).toHaveBeenCalledWith('Payment failed', 'order_1');
  });
});

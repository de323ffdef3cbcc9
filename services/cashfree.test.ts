import type { CFDropCheckoutPayment } from 'cashfree-pg-api-contract';
import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import { openCashfreeCheckout, startNativeCashfreeCheckout } from './cashfree';

jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel' },
  openBrowserAsync: jest.fn(),
}));
jest.mock('react-native-cashfree-pg-sdk', () => ({
  CFPaymentGatewayService: {
    setCallback: jest.fn(),
    doPayment: jest.fn(),
    removeCallback: jest.fn(),
  },
}));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const addAppStateListener = AppState.addEventListener as jest.Mock;

function appStateListener(): (state: string) => void {
  return addAppStateListener.mock.calls.at(-1)[1];
}

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('openCashfreeCheckout', () => {
  beforeEach(() => jest.clearAllMocks());

  it('on Android waits for the app to become active again after the tab opened', async () => {
    openBrowser.mockResolvedValue({ type: 'opened' } as never);
    const closing = openCashfreeCheckout('https://pay.example/session');
    expect(await settled(closing)).toBe(false);
    appStateListener()('background');
    expect(await settled(closing)).toBe(false);
    appStateListener()('active');
    expect(await settled(closing)).toBe(true);
    expect(openBrowser).toHaveBeenCalledWith('https://pay.example/session', {
      readerMode: false,
      enableBarCollapsing: true,
      dismissButtonStyle: 'close',
    });
  });

  it('returns at once when the browser itself reports the close', async () => {
    openBrowser.mockResolvedValue({ type: 'cancel' } as never);
    await expect(openCashfreeCheckout('https://pay.example/session')).resolves.toBeUndefined();
  });

  it('passes a failure to open on', async () => {
    openBrowser.mockRejectedValue(new Error('No browser'));
    await expect(openCashfreeCheckout('https://pay.example/session')).rejects.toThrow('No browser');
  });

  it.each([
    ['the tab closes', () => openBrowser.mockResolvedValue({ type: 'opened' } as never)],
    [
      'the browser reports the close',
      () => openBrowser.mockResolvedValue({ type: 'cancel' } as never),
    ],
    ['the browser fails to open', () => openBrowser.mockRejectedValue(new Error('No browser'))],
  ])('stops listening to the app state once %s', async (_case, answer) => {
    const remove = jest.fn();
    addAppStateListener.mockReturnValueOnce({ remove });
    answer();
    const closing = openCashfreeCheckout('https://pay.example/session').catch(() => {});
    await settled(closing);
    appStateListener()('active');
    await closing;
    expect(remove).toHaveBeenCalledTimes(1);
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

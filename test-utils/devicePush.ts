/** A phone whose push service gives a token at once, for `jest.mock('@/lib/pushToken', …)`. */
export function fakeDevicePush() {
  return {
    DEVICE_PUSH: true,
    getDevicePushToken: jest.fn(async () => 'fcm-phone'),
    watchDevicePushToken: jest.fn(() => () => {}),
  };
}

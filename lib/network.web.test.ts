/*
 * Drives connection watching through a faked `navigator.onLine` and the matching window event: the
 * listener hears the state at the moment of subscribing, then each change, and nothing once the
 * remover has run.
 */
import { watchConnection } from './network';

afterEach(() => jest.restoreAllMocks());

function goOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

it('follows the connection from its state at start, without fetching anything to check it', () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const heard: boolean[] = [];
  const stop = watchConnection((connected) => heard.push(connected));

  goOnline(false);
  goOnline(true);
  stop();
  goOnline(false);

  expect(heard).toEqual([true, false, true]);
  expect(fetchSpy).not.toHaveBeenCalled();
});

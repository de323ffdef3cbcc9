/*
 * Checks the alert queue through its exported functions: the default button, closing by id, and
 * unsubscribing. The queue lives in the module, so tests share it and must leave it empty.
 */
import { currentAlert, enqueueAlert, pressAlertButton, subscribeAlerts } from './alertQueue';

afterEach(() => {
  // Index -1 matches no button, so each alert closes without running an action.
  while (currentAlert()) pressAlertButton(currentAlert()!.id, -1);
});

it('offers a lone "OK" for an alert without buttons', () => {
  enqueueAlert({ title: 'Saved' });
  expect(currentAlert()?.buttons).toEqual([{ text: 'OK' }]);
});

it('ignores a second press on an alert already closed, leaving the next one open', () => {
  const first = jest.fn();
  enqueueAlert({ title: 'First', buttons: [{ text: 'OK', onPress: first }] });
  enqueueAlert({ title: 'Second' });
  // The id is read once, so the second press still names `First` when `Second` is already at the
  // head.
  const { id } = currentAlert()!;
  pressAlertButton(id, 0);
  pressAlertButton(id, 0);
  expect(first).toHaveBeenCalledTimes(1);
  expect(currentAlert()?.title).toBe('Second');
});

it('stops telling a listener once it unsubscribes', () => {
  const listener = jest.fn();
  const unsubscribe = subscribeAlerts(listener);
  enqueueAlert({ title: 'One' });
  unsubscribe();
  enqueueAlert({ title: 'Two' });
  expect(listener).toHaveBeenCalledTimes(1);
});

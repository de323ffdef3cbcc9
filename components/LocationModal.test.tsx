/*
 * Tests the timing between the sheet's close request and the action a choice runs, under Jest's
 * fake timers. The spies note the fake clock's time at each call, so a test can measure the gap
 * between two calls as well as count them. onClose is a spy that leaves visible true, so the sheet
 * stays up for a second press.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { LocationModal } from '@/components/LocationModal';

function setup() {
  const calledAt: Record<string, number[]> = {};
  const spy = (name: string) =>
    jest.fn(() => {
      // The list is made on a name's first call, so index 0 is the first call and a spy that never
      // ran has no entry.
      (calledAt[name] ??= []).push(Date.now());
    });
  const props = {
    onClose: spy('onClose'),
    onUseCurrentLocation: spy('onUseCurrentLocation'),
    onSelectSavedAddresses: spy('onSelectSavedAddresses'),
  };
  render(<LocationModal visible {...props} />);
  return { props, calledAt };
}

describe('LocationModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Use Current Location', 'onUseCurrentLocation', 'onSelectSavedAddresses'],
    ['Saved Addresses', 'onSelectSavedAddresses', 'onUseCurrentLocation'],
  ] as const)(
    '"%s" closes at once and runs %s once, 300 ms later',
    async (title, action, other) => {
      // A press waits on timers between its own steps, so user-event gets the function that moves
      // the fake clock.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { props, calledAt } = setup();

      // Anchored at the start only, because the button's name goes on with its subtitle.
      await user.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
      expect(props.onClose).toHaveBeenCalledTimes(1);
      expect(props[action]).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));

      expect(props[action]).toHaveBeenCalledTimes(1);
      expect(calledAt[action][0] - calledAt.onClose[0]).toBe(300);
      expect(props[other]).not.toHaveBeenCalled();
    },
  );

  it('runs a second press within 300 ms in full: its own close, and its action 300 ms after it', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { props, calledAt } = setup();

    await user.press(screen.getByRole('button', { name: /^Use Current Location/ }));
    act(() => jest.advanceTimersByTime(100));
    await user.press(screen.getByRole('button', { name: /^Saved Addresses/ }));
    act(() => jest.advanceTimersByTime(1000));

    expect(props.onClose).toHaveBeenCalledTimes(2);
    expect(props.onUseCurrentLocation).toHaveBeenCalledTimes(1);
    expect(props.onSelectSavedAddresses).toHaveBeenCalledTimes(1);
    expect(calledAt.onUseCurrentLocation[0] - calledAt.onClose[0]).toBe(300);
    // Index 1 is the second press's close: its action is timed from there, not from the first
    // close 100 ms or more earlier.
    expect(calledAt.onSelectSavedAddresses[0] - calledAt.onClose[1]).toBe(300);
  });

  // The targets are functions because nothing is rendered yet when this table is built.
  it.each([
    ['Cancel', () => screen.getByText('Cancel')],
    ['the dimmed area', () => screen.getByTestId('location-modal-backdrop')],
  ])('%s only asks to close', async (_what, target) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { props } = setup();

    await user.press(target());
    // Runs well past the 300 ms delay, so an action scheduled by mistake would have fired before
    // the checks.
    act(() => jest.advanceTimersByTime(1000));

    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onUseCurrentLocation).not.toHaveBeenCalled();
    expect(props.onSelectSavedAddresses).not.toHaveBeenCalled();
  });
});

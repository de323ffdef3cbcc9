/*
 * Checks the chip's press animation against a fake clock, above all the delayed spring-back: that
 * it ends at full size, runs once after quick presses, and doesn't run after unmount. A spy on
 * `withSpring` counts the springs started.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { withSpring } from 'react-native-reanimated';
import { Chip } from '@/components/Chip';

jest.mock('@/lib/haptics');
// Wraps the real `withSpring` in a mock, so calls are recorded while the animation still runs; the
// first test needs it to settle.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, __esModule: true, withSpring: jest.fn(actual.withSpring) };
});

describe('Chip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two quick presses call onPress twice and the chip settles at full size', async () => {
    // `userEvent` waits on timers between its steps, so it has to move the fake clock itself or
    // the presses would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(<Chip label="Groceries" onPress={onPress} testID="chip" />);

    await user.press(screen.getByText('Groceries'));
    await user.press(screen.getByText('Groceries'));
    act(() => jest.advanceTimersByTime(2000));

    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chip')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
  });

  it('starts no spring-back once it is gone', () => {
    const spring = jest.mocked(withSpring);
    spring.mockClear();
    const { unmount } = render(<Chip label="Groceries" onPress={jest.fn()} />);
    fireEvent.press(screen.getByText('Groceries'));
    // This one call is the squeeze; the spring-back is still waiting on its timer when the chip
    // unmounts.
    expect(spring).toHaveBeenCalledTimes(1);
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(spring).toHaveBeenCalledTimes(1);
  });

  it('springs back once, 100 ms after the last of two quick presses', () => {
    const spring = jest.mocked(withSpring);
    render(<Chip label="Groceries" onPress={jest.fn()} />);
    fireEvent.press(screen.getByText('Groceries'));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('Groceries'));
    // Forgets the two squeezes, leaving only the spring-back to count.
    spring.mockClear();
    // The presses come at 0 and 50 ms, so the spring-back is due at 150. This stops at 149, past
    // the 100 ms at which the first press's timer would have fired had it not been cancelled.
    act(() => jest.advanceTimersByTime(99));
    expect(spring).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(spring.mock.calls.map(([to]) => to)).toEqual([1]);
  });
});

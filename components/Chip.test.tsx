import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Chip } from '@/components/Chip';

jest.mock('@/lib/haptics');

describe('Chip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two quick presses call onPress twice and the chip settles at full size', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(<Chip label="Groceries" onPress={onPress} testID="chip" />);

    await user.press(screen.getByText('Groceries'));
    await user.press(screen.getByText('Groceries'));
    act(() => jest.advanceTimersByTime(2000));

    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chip')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
  });
});

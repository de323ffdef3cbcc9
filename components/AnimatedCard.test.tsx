/*
 * Follows the card's entrance on a fake clock, stopping before, during and after the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';

describe('AnimatedCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits out its delay, then fades in over 400 ms', () => {
    render(
      <AnimatedCard delay={240} testID="card">
        <Text>Fresh Mart</Text>
      </AnimatedCard>,
    );
    const card = screen.getByTestId('card');

    // At 230 ms the 240 ms delay still holds. At 440 ms the fade is 200 ms in, so the opacity is
    // strictly between 0 and 1. At 660 ms it is past its end at 640 ms.
    act(() => jest.advanceTimersByTime(230));
    expect(card).toHaveAnimatedStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(210));
    expect(card).not.toHaveAnimatedStyle({ opacity: 0 });
    expect(card).not.toHaveAnimatedStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(220));
    expect(card).toHaveAnimatedStyle({ opacity: 1 });
  });
});

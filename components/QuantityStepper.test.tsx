/*
 * Checks at and around both limits that a press reaches the parent only when the step is allowed,
 * and that the button's disabled state agrees.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { QuantityStepper } from '@/components/QuantityStepper';

// Replaces the haptics module with a mock, so a press asks no device for feedback.
jest.mock('@/lib/haptics');

describe('QuantityStepper', () => {
  // An undefined limit takes the component's default, 0 or 99. Limits are inclusive: with 2 to 5,
  // a quantity of 2 refuses minus and 5 refuses plus.
  it.each([
    // quantity, min, max, minus accepted, plus accepted
    [0, undefined, undefined, false, true],
    [1, undefined, undefined, true, true],
    [98, undefined, undefined, true, true],
    [99, undefined, undefined, true, false],
    [2, 2, 5, false, true],
    [5, 2, 5, true, false],
  ])(
    'at %p (min %p, max %p): minus accepted %p, plus accepted %p',
    async (quantity, min, max, minusAccepted, plusAccepted) => {
      const onDecrease = jest.fn();
      const onIncrease = jest.fn();
      render(
        <QuantityStepper
          quantity={quantity}
          min={min}
          max={max}
          onDecrease={onDecrease}
          onIncrease={onIncrease}
        />,
      );
      const minus = screen.getByRole('button', { name: 'Decrease quantity' });
      const plus = screen.getByRole('button', { name: 'Increase quantity' });

      // Both buttons are pressed in every row; the spies leave quantity unchanged, so the first
      // press cannot affect the second.
      await userEvent.press(minus);
      await userEvent.press(plus);

      expect(onDecrease).toHaveBeenCalledTimes(minusAccepted ? 1 : 0);
      expect(onIncrease).toHaveBeenCalledTimes(plusAccepted ? 1 : 0);
      if (minusAccepted) expect(minus).toBeEnabled();
      else expect(minus).toBeDisabled();
      if (plusAccepted) expect(plus).toBeEnabled();
      else expect(plus).toBeDisabled();
    },
  );

  it('shows the quantity it is given', () => {
    render(<QuantityStepper quantity={7} onDecrease={jest.fn()} onIncrease={jest.fn()} />);
    expect(screen.getByText('7')).toBeOnTheScreen();
  });
});

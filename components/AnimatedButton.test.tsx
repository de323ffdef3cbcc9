/*
 * Renders the button and checks it from the user's side: what a press triggers, what shows while
 * loading, and which of the two nested views receives each part of the caller's style. Presses go
 * through `userEvent`, which plays the whole press sequence, so the press-in cue is exercised
 * along with `onPress`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { AnimatedButton } from '@/components/AnimatedButton';
import { impactAsync } from '@/lib/haptics';

// Mocked so that the haptic calls can be counted.
jest.mock('@/lib/haptics');

describe('AnimatedButton', () => {
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('refuses every touch while %s', async (_state, props) => {
    const onPress = jest.fn();
    render(<AnimatedButton title="Place Order" onPress={onPress} {...props} />);

    // Found by its accessible name, which comes from `aria-label` and so still matches while
    // loading, when the title isn't drawn.
    await userEvent.press(screen.getByRole('button', { name: 'Place Order' }));

    expect(onPress).not.toHaveBeenCalled();
    // Checked apart from `onPress`, since the cue fires at press-in, before a press completes.
    expect(impactAsync).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading', () => {
    render(<AnimatedButton title="Place Order" loading />);
    expect(screen.queryByText('Place Order')).toBeNull();
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeBusy();
  });

  it('calls onPress on a completed press, with a light tap cue', async () => {
    const onPress = jest.fn();
    render(<AnimatedButton title="Continue" onPress={onPress} />);

    await userEvent.press(screen.getByText('Continue'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith('light');
  });

  it("puts the caller's background and border on the face and layout on the wrapper", () => {
    const style = { backgroundColor: '#FF0000', borderColor: '#FF4757', marginTop: 8 };
    render(<AnimatedButton title="Sign Out" variant="outline" style={style} testID="sign-out" />);

    // The width of 1.5 comes from the outline look, which shows that the caller's keys merge over
    // it without replacing it.
    expect(screen.getByTestId('sign-out-face')).toHaveStyle({
      backgroundColor: '#FF0000',
      borderColor: '#FF4757',
      borderWidth: 1.5,
    });
    expect(screen.getByTestId('sign-out')).toHaveStyle({ marginTop: 8 });
    expect(screen.getByTestId('sign-out')).not.toHaveStyle({ backgroundColor: '#FF0000' });
  });
});

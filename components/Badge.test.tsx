/*
 * Covers the three forms of the badge: a number, nothing at all, and a bare dot.
 */
import { render, screen } from '@testing-library/react-native';
import { Badge } from '@/components/Badge';

describe('Badge', () => {
  // The cases 99 and 100 sit on either side of the cap.
  it.each([
    [1, '1'],
    [5, '5'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('count %p shows %p', (count, text) => {
    render(<Badge count={count} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([0, -3])('count %p draws nothing', (count) => {
    render(<Badge count={count} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // A missing count is not the same as 0, which hides the badge.
  it('without a count draws a dot with no text', () => {
    render(<Badge testID="badge" />);
    expect(screen.getByTestId('badge')).toBeOnTheScreen();
    expect(screen.getByTestId('badge')).toHaveTextContent('');
  });
});

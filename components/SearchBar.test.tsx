/*
 * Checks the clear button's presence, the default placeholder, and that typing and clearing both
 * report through onChangeText.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { SearchBar } from '@/components/SearchBar';

describe('SearchBar', () => {
  it('offers no clear button while empty, and shows the default placeholder', () => {
    render(<SearchBar value="" onChangeText={jest.fn()} />);
    expect(screen.getByPlaceholderText('Search vendors, products...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('passes each keystroke on and clears through onChangeText', async () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="mil" onChangeText={onChangeText} />);

    // The value prop stays 'mil' throughout, so one key reports 'milk' without the field taking it
    // over. The clear button therefore remains on screen for the next press.
    await userEvent.type(screen.getByDisplayValue('mil'), 'k');
    expect(onChangeText).toHaveBeenLastCalledWith('milk');

    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });
});

import { userEvent } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import SearchScreen from '@/app/(tabs)/search';
import type { Vendor } from '@/services/catalogue';
import { fetchVendors, searchVendors } from '@/services/catalogue';
import { useLocationStore } from '@/stores';
import { renderScreens } from '@/test-utils/renderScreens';

jest.mock('@/lib/haptics');
jest.mock('@/services/catalogue', () => ({ fetchVendors: jest.fn(), searchVendors: jest.fn() }));

const vendor = (id: string, category: string, rating: number | null = 4.5): Vendor => ({
  id,
  name: `${id} shop`,
  category,
  rating,
  logo_url: null,
  banner_url: null,
});

function openExplore(url = '/search') {
  return renderScreens(
    {
      '(tabs)/search': SearchScreen,
      '(tabs)/index': () => <Text>Home screen</Text>,
      'vendor/[id]': () => <Text>Vendor page</Text>,
    },
    url,
  );
}

const selectedChips = () =>
  screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.props.testID as string);

beforeEach(() => {
  jest.clearAllMocks();
  useLocationStore.setState({ cityId: 'chd', latitude: 30.73, longitude: 0 });
  jest
    .mocked(fetchVendors)
    .mockImplementation(async ({ category }) => [
      vendor(category ?? 'any', category ?? 'home services', null),
    ]);
  jest
    .mocked(searchVendors)
    .mockImplementation(async (_city, text) => [vendor(`found-${text}`, 'food')]);
});

it('browses all vendors near the stored point, leaving a zero coordinate out, and opens a vendor', async () => {
  const user = userEvent.setup();
  const { router } = openExplore();

  expect(await screen.findByText('any shop')).toBeOnTheScreen();
  expect(screen.getByText('4.0')).toBeOnTheScreen();
  expect(screen.getByText('Home Services')).toBeOnTheScreen();
  expect(fetchVendors).toHaveBeenCalledWith({
    cityId: 'chd',
    category: undefined,
    latitude: 30.73,
    longitude: undefined,
  });
  expect(selectedChips()).toEqual(['chip-all']);

  await user.press(screen.getByTestId('vendor-row-any'));
  await waitFor(() => expect(router.getPathname()).toBe('/vendor/any'));
});

it('searches from the second typed character, as typed, and goes back to the cached category list', async () => {
  const user = userEvent.setup();
  openExplore();
  await screen.findByText('any shop');
  jest.mocked(fetchVendors).mockResolvedValue([]);

  await user.type(screen.getByPlaceholderText('Search vendors, products...'), 'p');
  expect(screen.getByTestId('chip-all')).toBeOnTheScreen();
  expect(searchVendors).not.toHaveBeenCalled();

  await user.type(screen.getByPlaceholderText('Search vendors, products...'), 'i ');
  expect(await screen.findByText('found-pi  shop')).toBeOnTheScreen();
  expect(searchVendors).toHaveBeenLastCalledWith('chd', 'pi ', 30.73, undefined);
  expect(screen.queryByTestId('chip-all')).toBeNull();

  await user.clear(screen.getByPlaceholderText('Search vendors, products...'));
  await user.type(screen.getByPlaceholderText('Search vendors, products...'), 'p');
  expect(await screen.findByText('any shop')).toBeOnTheScreen();
  expect(fetchVendors).toHaveBeenCalledTimes(1);
});

it('shows the empty state with the hint that fits what is typed', async () => {
  const user = userEvent.setup();
  jest.mocked(fetchVendors).mockResolvedValue([]);
  openExplore();

  expect(await screen.findByText('No vendors available in this category yet')).toBeOnTheScreen();
  await user.type(screen.getByPlaceholderText('Search vendors, products...'), 'x');
  expect(await screen.findByText('Try a different search term')).toBeOnTheScreen();
});

it('asks nothing when no place is known', async () => {
  useLocationStore.setState({ cityId: null, latitude: null, longitude: null });
  openExplore();
  expect(await screen.findByText('No results found')).toBeOnTheScreen();
  expect(fetchVendors).not.toHaveBeenCalled();
});

it('selects the category an arrival brings, a chip-less one with no chip shown selected', async () => {
  const user = userEvent.setup();
  openExplore('/search?category=plumber');

  expect(await screen.findByText('plumber shop')).toBeOnTheScreen();
  expect(selectedChips()).toEqual([]);

  await user.press(screen.getByTestId('chip-food'));
  expect(await screen.findByText('food shop')).toBeOnTheScreen();
  expect(selectedChips()).toEqual(['chip-food']);
});

it('applies an arrival with the category it already brought once, after a chip press in between', async () => {
  const user = userEvent.setup();
  renderScreens(
    {
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': () => <Text>Home screen</Text>,
      '(tabs)/search': SearchScreen,
    },
    '/search?category=food',
  );
  expect(await screen.findByText('food shop')).toBeOnTheScreen();
  await user.press(screen.getByTestId('chip-grocery'));
  expect(await screen.findByText('grocery shop')).toBeOnTheScreen();

  act(() => router.navigate('/'));
  act(() => router.push({ pathname: '/search', params: { category: 'food' } }));
  expect(await screen.findByText('food shop')).toBeOnTheScreen();
  expect(selectedChips()).toEqual(['chip-food']);
});

it('keeps the vendors through a failed re-read, and shows a first failed read as a failure', async () => {
  const { queryClient } = openExplore();
  expect(await screen.findByText('any shop')).toBeOnTheScreen();

  jest.mocked(fetchVendors).mockRejectedValue(new Error('offline'));
  await act(() => queryClient.invalidateQueries({ queryKey: ['vendors'] }));
  expect(await screen.findByText("Couldn't refresh. Pull to retry.")).toBeOnTheScreen();
  expect(screen.getByText('any shop')).toBeOnTheScreen();

  await userEvent.setup().press(screen.getByTestId('chip-food'));
  expect(await screen.findByText("Couldn't load vendors")).toBeOnTheScreen();
  expect(screen.queryByText('No results found')).toBeNull();
});

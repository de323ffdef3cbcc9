/*
 * Drives the real location store through its actions, then checks the state they leave and the
 * JSON saved under 'location-store'. The tests share one store instance: beforeEach resets the
 * saved addresses, the selection and the city's centre and radius, while the point and the city's
 * id and name carry over from test to test. The last group also clears the owner and kept places
 * before moving customers in and out with switchCustomer. One test loads a second instance to see
 * the starting values.
 */
import { useLocationStore } from './locationStore';
import { storage } from '@/lib/storage';

const home = {
  id: 'a1',
  label: 'Home',
  address: '12 Sector 17',
  latitude: 30.74,
  longitude: 76.78,
};
const work = { id: 'a2', label: 'Work', address: 'IT Park', latitude: 30.72, longitude: 76.84 };
/**
 * Reads the state anew on each call, since every change replaces the state object and a held one
 * would go stale.
 */
const location = () => useLocationStore.getState();

beforeEach(() => {
  useLocationStore.setState({
    savedAddresses: [],
    selectedAddressId: null,
    cityLat: null,
    cityLon: null,
    cityRadius: null,
  });
});

it('keeps the stored centre and radius when setCity gives none', () => {
  location().setCity('c1', 'Chandigarh', 30.73, 76.77, 15);
  // The three values left out are undefined, so `??` falls back to 30.73, 76.77 and 15 from the
  // first call.
  location().setCity('manual', 'Mohali');
  expect(location()).toMatchObject({
    cityId: 'manual',
    cityName: 'Mohali',
    cityLat: 30.73,
    cityLon: 76.77,
    cityRadius: 15,
  });
});

// Both rows start with a1 selected: removing a1 nulls the selection, removing a2 leaves it on a1.
it.each([
  ['the selected address clears the selection', 'a1', null],
  ['another address keeps the selection', 'a2', 'a1'],
])('removing %s', (_case, removed, selection) => {
  location().addAddress(home);
  location().addAddress(work);
  location().selectAddress('a1');
  location().removeAddress(removed);
  expect(location().selectedAddressId).toBe(selection);
});

it('removes only the address it is given', () => {
  location().addAddress(home);
  location().addAddress(work);
  location().removeAddress('a1');
  expect(location().savedAddresses).toEqual([work]);
});

it('selects the address with the given id among several', () => {
  location().addAddress(home);
  location().addAddress(work);
  location().selectAddress('a2');
  expect(location()).toMatchObject({ address: 'IT Park', latitude: 30.72 });
  expect(location().getSelectedAddress()).toEqual(work);
});

it('starts in the service area with no saved addresses, and holds the flag it is given', () => {
  jest.isolateModules(() => {
    // persist reads the saved entry while the store is being created, so the entry has to go
    // before the require.
    storage.remove('location-store');
    const fresh: typeof useLocationStore = require('./locationStore').useLocationStore;
    expect(fresh.getState()).toMatchObject({ outOfServiceArea: false, savedAddresses: [] });
    fresh.getState().setOutOfServiceArea(true);
    expect(fresh.getState().outOfServiceArea).toBe(true);
  });
});

it('copies the chosen address into the current point, city untouched', () => {
  location().setCity('c1', 'Chandigarh');
  location().addAddress(home);
  location().selectAddress('a1');
  expect(location()).toMatchObject({
    latitude: 30.74,
    longitude: 76.78,
    address: '12 Sector 17',
    cityId: 'c1',
  });
  expect(location().getSelectedAddress()).toEqual(home);
});

it('selecting an unknown id leaves the point alone', () => {
  location().setLocation(1, 2, 'Somewhere');
  // No saved address matches, so only selectedAddressId is written.
  location().selectAddress('missing');
  expect(location()).toMatchObject({
    selectedAddressId: 'missing',
    latitude: 1,
    longitude: 2,
    address: 'Somewhere',
  });
});

it('saves every data field and no action', () => {
  location().setLocation(30.7, 76.8, 'Sector 17');
  // Each change is saved synchronously, so the entry can be read at once. Null fields stay in the
  // JSON; functions are dropped.
  const saved = JSON.parse(storage.getString('location-store')!).state;
  expect(Object.keys(saved).sort()).toEqual(
    [
      'address',
      'cityId',
      'cityLat',
      'cityLon',
      'cityName',
      'cityRadius',
      'keptPlaces',
      'latitude',
      'longitude',
      'outOfServiceArea',
      'ownerId',
      'savedAddresses',
      'selectedAddressId',
    ].sort(),
  );
});

describe('places per customer', () => {
  const placesShown = () => {
    const { savedAddresses, latitude, address, ownerId } = location();
    return { ids: savedAddresses.map((a) => a.id), latitude, address, ownerId };
  };

  beforeEach(() => useLocationStore.setState({ ownerId: null, keptPlaces: {} }));

  it("never shows one customer's addresses or point to the next, and gives each their own back", () => {
    location().switchCustomer('A');
    location().addAddress(home);
    location().selectAddress('a1');
    // Signing out files A's places under keptPlaces and empties those shown, so B, arriving while
    // the owner is null, takes over nothing.
    location().switchCustomer(null);
    expect(placesShown()).toEqual({ ids: [], latitude: null, address: null, ownerId: null });

    location().switchCustomer('B');
    expect(placesShown()).toEqual({ ids: [], latitude: null, address: null, ownerId: 'B' });
    location().addAddress(work);
    location().switchCustomer(null);

    location().switchCustomer('A');
    expect(placesShown()).toEqual({
      ids: ['a1'],
      latitude: home.latitude,
      address: home.address,
      ownerId: 'A',
    });
    expect(location().selectedAddressId).toBe('a1');
    // A's entry was deleted when A came back, so keptPlaces holds only customers who are not on
    // show.
    expect(Object.keys(location().keptPlaces)).toEqual(['B']);
  });

  it.each([
    ['is adopted by the customer signed in at start', 'A', ['a1']],
    ['is dropped when nobody is signed in', null, []],
  ])('a saved state from before owners were kept %s', (_case, signedIn, ids) => {
    useLocationStore.setState({ savedAddresses: [home], ownerId: null });
    // With null the owner stays the same, yet the held address stops switchCustomer from returning
    // early, and the places are emptied.
    location().switchCustomer(signedIn);
    expect(placesShown().ids).toEqual(ids);
  });

  const NOTHING = { latitude: null, longitude: null, address: null, selectedAddressId: null };
  it.each<[string, Record<string, unknown>]>([
    ['saved addresses', { savedAddresses: [home] }],
    ['a selected address', { selectedAddressId: 'a1' }],
    ['a latitude', { latitude: 30.74 }],
    ['a longitude', { longitude: 76.78 }],
    ['an address line', { address: '12 Sector 17' }],
  ])(
    'drops an unowned state holding only %s when nobody is signed in, so the next customer never sees it',
    (_case, held) => {
      // `held` is spread after the empty values, so each row tests one condition of
      // switchCustomer's early return.
      useLocationStore.setState({ ...NOTHING, savedAddresses: [], ...held, ownerId: null });
      location().switchCustomer(null);
      // B adopts unowned places that remain, so a field the first call failed to drop would show
      // up here.
      location().switchCustomer('B');
      const { savedAddresses, selectedAddressId, latitude, longitude, address } = location();
      expect({ savedAddresses, selectedAddressId, latitude, longitude, address }).toEqual({
        ...NOTHING,
        savedAddresses: [],
      });
    },
  );

  it('saves the other customers’ places on the device, out of sight', async () => {
    location().switchCustomer('A');
    location().addAddress(home);
    location().switchCustomer('B');
    const saved = JSON.parse(storage.getString('location-store')!);
    expect(saved.state).toMatchObject({ ownerId: 'B', savedAddresses: [] });
    expect(saved.state.keptPlaces.A.savedAddresses).toEqual([home]);
  });
});

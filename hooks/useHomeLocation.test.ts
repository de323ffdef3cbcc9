/*
 * Drives the home location hook and the "Use Current Location" handler against the real location
 * store, with the device, geocoder, city list and alert mocked. Mounting sets off two paths: a
 * permission check and fix that write the point, and a city match that runs again when the stored
 * point changes. Cases steer these by seeding the store and the mocks, then wait for the store or
 * a call to show the outcome. The store outlives a test, so the shared set-up puts the location
 * fields back first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { handleUseCurrentLocation, useHomeLocation } from '@/hooks/useHomeLocation';
import { showAlert } from '@/lib/alert';
import type { LocationPermission } from '@/services/deviceLocation';
import {
  getCurrentCoordinates,
  getLocationPermission,
  requestLocationPermission,
  reverseGeocodePoint,
} from '@/services/deviceLocation';
import type { ServiceCity } from '@/services/geography';
import { readActiveCities } from '@/services/geography';
import { useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';
import { manualFrames } from '@/test-utils/frames';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/geography', () => ({ readActiveCities: jest.fn() }));
// joinAddressParts stays real, so the expected addresses also check the joining: SECTOR_17 has an
// empty district and a null region, and neither leaves a stray comma.
jest.mock('@/services/deviceLocation', () => ({
  getLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentCoordinates: jest.fn(),
  reverseGeocodePoint: jest.fn(),
  joinAddressParts: jest.requireActual('@/services/deviceLocation').joinAddressParts,
}));

/**
 * With no radius of its own this city is matched by the default, 15 km; LUDHIANA below brings its
 * own 8.
 */
const CHANDIGARH: ServiceCity = {
  id: 'chd',
  name: 'Chandigarh',
  latitude: 30.7333,
  longitude: 76.7794,
  radius_km: null,
};
const LUDHIANA: ServiceCity = {
  id: 'ldh',
  name: 'Ludhiana',
  latitude: 30.901,
  longitude: 75.8573,
  radius_km: 8,
};
/**
 * About 0.75 km from Chandigarh's centre, and the next point about 1.2 km from Ludhiana's, so each
 * lies well inside its own city's radius.
 */
const IN_CHANDIGARH = { latitude: 30.74, longitude: 76.78 };
const IN_LUDHIANA = { latitude: 30.91, longitude: 75.85 };
const SECTOR_17 = {
  name: 'Plaza',
  street: 'Sector 17',
  district: '',
  city: 'Chandigarh',
  region: null,
};

const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * The first argument is what the device already holds, the second what the prompt answers. With
 * one argument both agree, so permission('denied') is a refusal the prompt does not change.
 */
function permission(status: LocationPermission, asked: LocationPermission = status) {
  jest.mocked(getLocationPermission).mockResolvedValue(status);
  jest.mocked(requestLocationPermission).mockResolvedValue(asked);
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the console stays silenced. The
  // permission mocks are not set again here: a case that mounts the hook has to call permission()
  // first.
  jest.clearAllMocks();
  // The old city's values are unlike those of both service cities, so a case can tell a city left
  // alone from one written anew.
  useLocationStore.setState({
    latitude: null,
    longitude: null,
    address: null,
    cityId: 'old',
    cityName: 'Old City',
    cityLat: 1,
    cityLon: 2,
    cityRadius: 40,
    outOfServiceArea: false,
  });
  jest.mocked(readActiveCities).mockResolvedValue([CHANDIGARH, LUDHIANA]);
  jest.mocked(getCurrentCoordinates).mockResolvedValue(IN_CHANDIGARH);
  jest.mocked(reverseGeocodePoint).mockResolvedValue([SECTOR_17]);
});

describe('on mount', () => {
  it('asks for the permission, stores the fix with its address, and matches its city by 15 km', async () => {
    permission('undetermined', 'granted');
    renderHook(useHomeLocation);

    // The city is written last, after the fix, the geocoder and the read of the cities, so once it
    // shows, the point and address are in the store too.
    await waitFor(() => expect(useLocationStore.getState().cityId).toBe('chd'));
    expect(useLocationStore.getState()).toMatchObject({
      ...IN_CHANDIGARH,
      address: 'Plaza, Sector 17, Chandigarh',
      cityName: 'Chandigarh',
      cityLat: 30.7333,
      cityLon: 76.7794,
      cityRadius: 15,
      outOfServiceArea: false,
    });
  });

  describe('before its first frame is drawn', () => {
    const frames = manualFrames();
    beforeEach(frames.install);
    afterEach(frames.uninstall);

    it('asks the device nothing, and asks once the frame is drawn', async () => {
      permission('granted');
      renderHook(useHomeLocation);
      // Lets pending promises run, so a permission check that did not wait for the frame would
      // show up in the next line.
      await act(async () => {});
      expect(getLocationPermission).not.toHaveBeenCalled();

      await act(async () => frames.draw());
      await waitFor(() =>
        expect(useLocationStore.getState().latitude).toBe(IN_CHANDIGARH.latitude),
      );
    });

    it('asks nothing when Home goes before then', async () => {
      permission('granted');
      const { unmount } = renderHook(useHomeLocation);
      unmount();
      frames.draw();
      // The frame is drawn after the unmount; 10 ms of real time then let a callback that outlived
      // the clean-up reach the permission check.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(getLocationPermission).not.toHaveBeenCalled();
    });
  });

  it('matches the stored point at once, before the fix lands', async () => {
    permission('granted');
    // This fix never settles, so the only point there is to match is the stored one.
    jest.mocked(getCurrentCoordinates).mockReturnValue(new Promise(() => {}));
    useLocationStore.setState(IN_LUDHIANA);
    renderHook(useHomeLocation);

    await waitFor(() => expect(useLocationStore.getState().cityId).toBe('ldh'));
    expect(useLocationStore.getState().cityRadius).toBe(8);
  });

  it('stays quiet when the permission is refused: nothing stored, no match, no alert, no log', async () => {
    permission('denied');
    renderHook(useHomeLocation);

    await waitFor(() => expect(requestLocationPermission).toHaveBeenCalled());
    // The prompt has been called but its answer may still be pending. Without this flush the
    // checks below could pass before the refusal was handled.
    await act(async () => {});
    expect(getCurrentCoordinates).not.toHaveBeenCalled();
    expect(readActiveCities).not.toHaveBeenCalled();
    expect(useLocationStore.getState()).toMatchObject({ latitude: null, cityId: 'old' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('only logs a warning when the fix fails', async () => {
    permission('granted');
    const failure = new Error('no fix');
    jest.mocked(getCurrentCoordinates).mockRejectedValue(failure);
    renderHook(useHomeLocation);

    await waitFor(() => expect(warn).toHaveBeenCalledWith('Auto fetch location failed:', failure));
    expect(showAlert).not.toHaveBeenCalled();
    expect(useLocationStore.getState().latitude).toBeNull();
  });
});

describe('the city match', () => {
  // A refusal keeps the mount-time fix from replacing the point a case has seeded.
  beforeEach(() => permission('denied'));

  it('marks a point outside every city, keeping the stored city', async () => {
    // About 55 km from Chandigarh, whose limit is 15, and about 127 km from Ludhiana, whose limit
    // is 8.
    useLocationStore.setState({ latitude: 31.1, longitude: 77.17 });
    renderHook(useHomeLocation);

    await waitFor(() => expect(useLocationStore.getState().outOfServiceArea).toBe(true));
    expect(useLocationStore.getState()).toMatchObject({ cityId: 'old', cityRadius: 40 });
  });

  it('does not match a point whose latitude is 0', async () => {
    useLocationStore.setState({ latitude: 0, longitude: 76.78 });
    renderHook(useHomeLocation);
    await act(async () => {});
    expect(readActiveCities).not.toHaveBeenCalled();
  });

  it('drops the answer for an older point that arrives after the newest', async () => {
    const forOld = deferred<ServiceCity[]>();
    const forNew = deferred<ServiceCity[]>();
    // The answers are handed out in call order: the first read belongs to the Chandigarh point
    // seeded before mounting, the second to the Ludhiana point set after it.
    jest
      .mocked(readActiveCities)
      .mockReturnValueOnce(forOld.promise)
      .mockReturnValueOnce(forNew.promise);
    useLocationStore.setState(IN_CHANDIGARH);
    renderHook(useHomeLocation);
    act(() => useLocationStore.setState({ ...IN_LUDHIANA, address: 'Ludhiana' }));

    await act(async () => forNew.resolve([LUDHIANA]));
    // The late list holds both cities, so it would match the older point to 'chd' if it were
    // taken. It belongs to run 1 while the newest is run 2, and is dropped.
    await act(async () => forOld.resolve([CHANDIGARH, LUDHIANA]));
    expect(useLocationStore.getState()).toMatchObject({ cityId: 'ldh', outOfServiceArea: false });
  });
});

describe('a failed read of the cities', () => {
  beforeEach(() => permission('denied'));

  it('is no "out of service" answer and stores nothing; a retry matches again', async () => {
    // Only the first read fails; the retry gets the two-city answer from the shared set-up.
    jest.mocked(readActiveCities).mockRejectedValueOnce(new Error('offline'));
    useLocationStore.setState(IN_CHANDIGARH);
    const { result } = renderHook(useHomeLocation);

    await waitFor(() => expect(result.current.cityCheckFailed).toBe(true));
    expect(useLocationStore.getState()).toMatchObject({ outOfServiceArea: false, cityId: 'old' });

    // The point has not changed, so it is the raised attempt counter that makes the match run
    // again.
    act(() => result.current.retryCityCheck());
    await waitFor(() => expect(useLocationStore.getState().cityId).toBe('chd'));
    expect(result.current.cityCheckFailed).toBe(false);
  });
});

describe('a slow fix', () => {
  it.each([
    [
      'a saved address chosen meanwhile stands',
      true,
      { latitude: 30.7056, address: 'Elante Mall' },
    ],
    [
      'with nothing chosen meanwhile it is stored',
      false,
      { latitude: 30.74, address: 'Plaza, Sector 17, Chandigarh' },
    ],
  ])('%s', async (_case, choose, stored) => {
    permission('granted');
    const fix = deferred<typeof IN_CHANDIGARH>();
    jest.mocked(getCurrentCoordinates).mockReturnValueOnce(fix.promise);
    useLocationStore.setState({
      savedAddresses: [
        {
          id: 'home',
          label: 'Home',
          address: 'Elante Mall',
          latitude: 30.7056,
          longitude: 76.8013,
        },
      ],
      selectedAddressId: null,
    });
    renderHook(useHomeLocation);
    // The hook notes the current choice just before it asks for coordinates. An address picked
    // earlier would be part of that note and would not count as chosen meanwhile.
    await waitFor(() => expect(getCurrentCoordinates).toHaveBeenCalled());
    if (choose) act(() => useLocationStore.getState().selectAddress('home'));

    // With the address picked, the latitude noted as null is now 30.7056, so the fix is discarded;
    // with nothing picked the two notes agree and 30.74 is stored.
    await act(async () => fix.resolve(IN_CHANDIGARH));
    expect(useLocationStore.getState()).toMatchObject(stored);
  });
});

describe('"Use Current Location"', () => {
  it.each<[string, () => void, string | null, [string, string] | null]>([
    ['a named fix', () => {}, 'Plaza, Sector 17, Chandigarh', null],
    [
      'a fix the geocoder cannot name',
      () => jest.mocked(reverseGeocodePoint).mockResolvedValue([]),
      'Current Location',
      null,
    ],
    [
      'a refused permission',
      () => jest.mocked(requestLocationPermission).mockResolvedValue('denied'),
      null,
      ['Permission Denied', 'Location permission is required.'],
    ],
    [
      'a failed fix',
      () => jest.mocked(getCurrentCoordinates).mockRejectedValue(new Error('timeout')),
      null,
      ['Error', 'Could not detect location. Please try choosing an address.'],
    ],
    [
      'a failed geocoder',
      () => jest.mocked(reverseGeocodePoint).mockRejectedValue(new Error('offline')),
      null,
      ['Error', 'Could not detect location. Please try choosing an address.'],
    ],
  ])('%s', async (_case, arrange, address, alert) => {
    // Granted is set before arrange runs, so the refused case can override it.
    jest.mocked(requestLocationPermission).mockResolvedValue('granted');
    arrange();
    await handleUseCurrentLocation();

    // The point is stored only after both the fix and the geocoder have answered, so a failure of
    // either leaves the address null.
    expect(useLocationStore.getState().address).toBe(address);
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { showAlert } from '@/lib/alert';
import { checkGeofence, isKnownCoordinate } from '@/lib/cityMatch';
import { logger } from '@/lib/logger';
import {
  getCurrentCoordinates,
  getLocationPermission,
  joinAddressParts,
  requestLocationPermission,
  reverseGeocodePoint,
} from '@/services/deviceLocation';
import { readActiveCities } from '@/services/geography';
import { useLocationStore } from '@/stores';

// Shown for a fix the geocoder has no record for.
const UNNAMED_POINT = 'Current Location';

type Chosen = Pick<
  ReturnType<typeof useLocationStore.getState>,
  'latitude' | 'longitude' | 'selectedAddressId'
>;
const chosenNow = (): Chosen => {
  const { latitude, longitude, selectedAddressId } = useLocationStore.getState();
  return { latitude, longitude, selectedAddressId };
};

/**
 * One fix and the geocoder's first record for it, stored as the current point, unless the point
 * was chosen meanwhile (a saved address picked while the fix was slow): that choice stands.
 */
async function storeCurrentFix(): Promise<void> {
  const before = chosenNow();
  const point = await getCurrentCoordinates();
  const [record] = await reverseGeocodePoint(point);
  const now = chosenNow();
  if (
    now.latitude !== before.latitude ||
    now.longitude !== before.longitude ||
    now.selectedAddressId !== before.selectedAddressId
  )
    return;
  const address = record ? joinAddressParts(record) : UNNAMED_POINT;
  useLocationStore.getState().setLocation(point.latitude, point.longitude, address);
}

/** The mount-time fix: quiet when refused, a warning in the log when it fails. */
export async function autoFetchLocation(): Promise<void> {
  try {
    let status = await getLocationPermission();
    if (status !== 'granted') status = await requestLocationPermission();
    if (status !== 'granted') return;
    await storeCurrentFix();
  } catch (error) {
    logger.warn('Auto fetch location failed:', error);
  }
}

/** "Use Current Location": the customer asked, so every outcome is told. */
export async function handleUseCurrentLocation(): Promise<void> {
  try {
    if ((await requestLocationPermission()) !== 'granted') {
      showAlert('Permission Denied', 'Location permission is required.');
      return;
    }
    await storeCurrentFix();
  } catch {
    showAlert('Error', 'Could not detect location. Please try choosing an address.');
  }
}

export type HomeLocation = {
  /** The last city match could not read the cities: nothing was stored, and it may be retried. */
  cityCheckFailed: boolean;
  retryCityCheck: () => void;
};

/**
 * Home's part in locating the customer: one fix once it is first drawn, and a city match for every
 * stored point while it stays mounted. A failed read of the cities is no answer "out of service".
 */
export function useHomeLocation(): HomeLocation {
  const latitude = useLocationStore((s) => s.latitude);
  const longitude = useLocationStore((s) => s.longitude);
  // Matches can overlap (the restored point, then the fresh fix): only the newest point's answer
  // may write the store.
  const newestMatch = useRef(0);
  const [cityCheckFailed, setCityCheckFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retryCityCheck = useCallback(() => setAttempt((n) => n + 1), []);

  // After Home's first frame: the location library is a download of its own on the web, and the
  // frame must not wait for it.
  useEffect(() => afterNextPaint(() => void autoFetchLocation()), []);

  useEffect(() => {
    const run = ++newestMatch.current;
    if (!isKnownCoordinate(latitude) || !isKnownCoordinate(longitude)) return;
    readActiveCities().then(
      (cities) => {
        if (run !== newestMatch.current) return;
        setCityCheckFailed(false);
        const match = checkGeofence(latitude, longitude, cities);
        const store = useLocationStore.getState();
        if (!match) {
          store.setOutOfServiceArea(true);
          return;
        }
        store.setOutOfServiceArea(false);
        // The radius that matched is stored, also the default one, so later checks use this city's.
        store.setCity(match.id, match.name, match.latitude, match.longitude, match.radiusKm);
      },
      (error: unknown) => {
        if (run !== newestMatch.current) return;
        logger.warn('City match failed:', error);
        setCityCheckFailed(true);
      },
    );
  }, [latitude, longitude, attempt]);

  return { cityCheckFailed, retryCityCheck };
}

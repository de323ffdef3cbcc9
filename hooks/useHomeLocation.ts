import { useEffect, useRef } from 'react';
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
import { fetchActiveCities } from '@/services/geography';
import { useLocationStore } from '@/stores';

// Shown for a fix the geocoder has no record for.
const UNNAMED_POINT = 'Current Location';

/** One fix and the geocoder's first record for it, stored as the current point. */
async function storeCurrentFix(): Promise<void> {
  const point = await getCurrentCoordinates();
  const [record] = await reverseGeocodePoint(point);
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

/**
 * Home's part in locating the customer: one fix when it mounts, and a city match for every stored
 * point while it stays mounted.
 */
export function useHomeLocation(): void {
  const latitude = useLocationStore((s) => s.latitude);
  const longitude = useLocationStore((s) => s.longitude);
  // Matches can overlap (the restored point, then the fresh fix): only the newest point's answer
  // may write the store.
  const newestMatch = useRef(0);

  useEffect(() => {
    void autoFetchLocation();
  }, []);

  useEffect(() => {
    const run = ++newestMatch.current;
    if (!isKnownCoordinate(latitude) || !isKnownCoordinate(longitude)) return;
    void fetchActiveCities().then((cities) => {
      if (run !== newestMatch.current) return;
      const match = checkGeofence(latitude, longitude, cities);
      const store = useLocationStore.getState();
      if (!match) {
        store.setOutOfServiceArea(true);
        return;
      }
      store.setOutOfServiceArea(false);
      // The radius that matched is stored, also the default one, so later checks use this city's.
      store.setCity(match.id, match.name, match.latitude, match.longitude, match.radiusKm);
    });
  }, [latitude, longitude]);
}

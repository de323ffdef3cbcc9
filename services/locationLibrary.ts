// The location calls the app makes. On Android the library is in the one bundle anyway, and
// naming the calls lets its unused parts fall away; the web twin loads it on first use.
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import type { LocationLibrary } from './deviceLocation.types';

export const loadLocation = async (): Promise<LocationLibrary> => ({
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
});

// The location calls the app makes, loaded with the first of them: the library is a download of
// its own, kept off the first screen's.
import type { LocationLibrary } from './deviceLocation.types';
import { loadOnFirstUse } from '@/lib/loadOnFirstUse';

export const loadLocation = loadOnFirstUse(
  async (): Promise<LocationLibrary> => import('expo-location'),
);

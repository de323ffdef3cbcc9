import { storage } from './storage';

/** The two device preferences of the settings screen, stored as "true" or "false". */
export const PREF_PUSH_ENABLED = 'pref_push_enabled';
export const PREF_HAPTIC_ENABLED = 'pref_haptic_enabled';

export type PreferenceKey = typeof PREF_PUSH_ENABLED | typeof PREF_HAPTIC_ENABLED;

/** Absent means on; any stored text other than "true" means off. */
export function readPreference(key: PreferenceKey): boolean {
  const stored = storage.getString(key);
  return stored === undefined || stored === 'true';
}

export function writePreference(key: PreferenceKey, on: boolean): void {
  storage.set(key, on ? 'true' : 'false');
}

/*
 * Checks how the two switches are read from and written to storage, which is emptied before each
 * test so that an absent key stands for a fresh install.
 */
import {
  PREF_HAPTIC_ENABLED,
  PREF_PUSH_ENABLED,
  readPreference,
  writePreference,
} from '@/lib/preferences';
import { storage } from '@/lib/storage';

describe('device preferences', () => {
  beforeEach(() => storage.clearAll());

  it('reads both switches as on for a fresh install, without storing anything', () => {
    expect(readPreference(PREF_PUSH_ENABLED)).toBe(true);
    expect(readPreference(PREF_HAPTIC_ENABLED)).toBe(true);
    expect(storage.getString(PREF_PUSH_ENABLED)).toBeUndefined();
  });

  // An empty text is a stored value, not an absent one, so it reads as off.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    ['', false],
  ])('reads a stored %j as %s', (stored, on) => {
    storage.set(PREF_PUSH_ENABLED, stored);
    expect(readPreference(PREF_PUSH_ENABLED)).toBe(on);
  });

  it('stores the texts "true" and "false" under the two keys', () => {
    writePreference(PREF_PUSH_ENABLED, false);
    writePreference(PREF_HAPTIC_ENABLED, true);
    // The keys are spelled out here because changing them would lose the choices already stored on
    // devices.
    expect(storage.getString('pref_push_enabled')).toBe('false');
    expect(storage.getString('pref_haptic_enabled')).toBe('true');
  });
});

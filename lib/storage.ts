import { createMMKV, deleteMMKV } from 'react-native-mmkv';
import type { MMKV } from 'react-native-mmkv';
import { authEncryption } from './authEncryption';

/** The general key-value instance: saved stores, the offline queue, preferences. */
export const storage = createMMKV({ id: 'zelvo-storage' });

const AUTH_ID = 'zelvo-auth';
const { freshKey, ...encryption } = authEncryption();
// A session written under a lost key cannot be read: that instance starts empty, signed out.
if (freshKey) deleteMMKV(AUTH_ID);

/** Holds the backend session only. */
export const authStorage = createMMKV({ id: AUTH_ID, ...encryption });

/** An instance as the text store that the backend client and saved stores expect; synchronous. */
export function keyValueStore(instance: MMKV) {
  return {
    getItem: (key: string) => instance.getString(key) ?? null,
    setItem: (key: string, value: string) => instance.set(key, value),
    removeItem: (key: string) => {
      instance.remove(key);
    },
  };
}

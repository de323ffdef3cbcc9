import { createMMKV } from 'react-native-mmkv';
import { authEncryption } from './authEncryption';

/** The general key-value instance: saved stores, the offline queue, preferences. */
export const storage = createMMKV({ id: 'zelvo-storage' });

/** Holds the backend session only. */
export const authStorage = createMMKV({ id: 'zelvo-auth', ...authEncryption() });

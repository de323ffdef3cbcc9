import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import type { AuthEncryption } from './authEncryption.types';
import { logger } from './logger';

const KEY_ENTRY = 'zelvo-auth-encryption-key';

function randomKey(): string {
  const bytes = Crypto.getRandomBytes(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The backend session must not sit in the clear on the device: its instance is encrypted with a
// random key kept in the platform keystore. Some Android keystores fail to decrypt their own
// entries; the app must still start then, signed out, rather than close at every launch.
export function authEncryption(): AuthEncryption {
  try {
    const stored = SecureStore.getItem(KEY_ENTRY);
    if (stored) return { encryptionKey: stored, encryptionType: 'AES-256', freshKey: false };
  } catch (error) {
    logger.warn('[auth] The keystore cannot read the session key; starting signed out:', error);
  }
  const key = randomKey();
  try {
    // Also replaces an entry that could not be read.
    SecureStore.setItem(KEY_ENTRY, key);
  } catch (error) {
    logger.warn(
      '[auth] The keystore cannot keep a session key; the session lasts this run:',
      error,
    );
    void SecureStore.deleteItemAsync(KEY_ENTRY).catch(() => {});
  }
  return { encryptionKey: key, encryptionType: 'AES-256', freshKey: true };
}

import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

const KEY_ENTRY = 'zelvo-auth-encryption-key';

// The backend session must not sit in the clear on the device: its instance is encrypted with a
// random key kept in the platform keystore.
export function authEncryption(): { encryptionKey: string; encryptionType: 'AES-256' } {
  let key = SecureStore.getItem(KEY_ENTRY);
  if (!key) {
    const bytes = Crypto.getRandomBytes(16);
    key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    SecureStore.setItem(KEY_ENTRY, key);
  }
  return { encryptionKey: key, encryptionType: 'AES-256' };
}

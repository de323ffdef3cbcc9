/*
 * Runs `authEncryption` against an in-memory keystore, where a missing entry reads as null, to
 * follow one key from its making to its reuse.
 */
import * as SecureStore from 'expo-secure-store';
import { authEncryption } from './authEncryption';

jest.mock('expo-secure-store', () => {
  const keystore = new Map<string, string>();
  return {
    getItem: (key: string) => keystore.get(key) ?? null,
    setItem: (key: string, value: string) => keystore.set(key, value),
  };
});

it('makes one random key for the AES-256 instance, keeps it in the keystore and reuses it', () => {
  const first = authEncryption();
  expect(first.encryptionType).toBe('AES-256');
  // Sixteen random bytes at two hex digits each give 32 characters.
  expect(first.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
  expect(SecureStore.getItem('zelvo-auth-encryption-key')).toBe(first.encryptionKey);
  expect(authEncryption().encryptionKey).toBe(first.encryptionKey);
});

import * as SecureStore from 'expo-secure-store';
import { deleteMMKV } from 'react-native-mmkv';
import type * as Storage from './storage';
import { loadIsolated } from '@/test-utils/loadIsolated';

jest.mock('react-native-mmkv', () => ({
  ...jest.requireActual('react-native-mmkv'),
  deleteMMKV: jest.fn(() => true),
}));

// What expo-secure-store's Android module throws from its synchronous calls when the keystore
// cannot use its key (a GeneralSecurityException, wrapped by the module).
const decryptError = () =>
  new Error(
    "Could not decrypt the value for key 'zelvo-auth-encryption-key' under keychain 'key_v1'. Caused by: Keystore operation failed",
  );
const encryptError = () =>
  new Error(
    "Could not encrypt the value for key 'zelvo-auth-encryption-key' under keychain 'key_v1'. Caused by: Keystore operation failed",
  );

const keystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItemAsync: jest.fn(async () => {}),
}));

const loadStorage = () => loadIsolated<typeof Storage>(() => require('./storage'));

beforeEach(() => {
  keystore.clear();
  jest.mocked(deleteMMKV).mockClear();
  jest.mocked(SecureStore.getItem).mockImplementation((key) => keystore.get(key) ?? null);
  jest
    .mocked(SecureStore.setItem)
    .mockImplementation((key, value) => void keystore.set(key, value));
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('keeps the session instance when the keystore gives its key back', () => {
  keystore.set('zelvo-auth-encryption-key', 'a'.repeat(32));
  loadStorage();
  expect(deleteMMKV).not.toHaveBeenCalled();
  expect(keystore.get('zelvo-auth-encryption-key')).toBe('a'.repeat(32));
});

it('starts signed out on a keystore that cannot decrypt the key, keeping the plain store', () => {
  jest.mocked(SecureStore.getItem).mockImplementation(() => {
    throw decryptError();
  });

  const { authStorage } = loadStorage();

  expect(deleteMMKV).toHaveBeenCalledTimes(1);
  expect(deleteMMKV).toHaveBeenCalledWith('zelvo-auth');
  expect(authStorage.getAllKeys()).toEqual([]);
  // The unreadable entry is replaced by a new key, so the next launch keeps its session.
  expect(keystore.get('zelvo-auth-encryption-key')).toMatch(/^[0-9a-f]{32}$/);
});

it('still starts when the keystore can neither read nor keep a key, and drops the entry', () => {
  jest.mocked(SecureStore.getItem).mockImplementation(() => {
    throw decryptError();
  });
  jest.mocked(SecureStore.setItem).mockImplementation(() => {
    throw encryptError();
  });

  expect(() => loadStorage()).not.toThrow();
  expect(deleteMMKV).toHaveBeenCalledWith('zelvo-auth');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('zelvo-auth-encryption-key');
});

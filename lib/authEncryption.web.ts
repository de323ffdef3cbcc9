import type { AuthEncryption } from './authEncryption.types';

// Browsers have no keystore: the session stays in local storage, as web apps' sessions do.
export function authEncryption(): AuthEncryption {
  return { freshKey: false };
}

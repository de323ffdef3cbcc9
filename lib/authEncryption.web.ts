// Browsers have no keystore: the session stays in local storage, as web apps' sessions do.
export function authEncryption(): Record<string, never> {
  return {};
}

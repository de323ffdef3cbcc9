import { basicProfile } from '@/services/auth';
import { useAuthStore } from '@/stores';
import type { LocalBackend } from '@/test-utils/localStack';

/** Signs in on the backend and on the device (the auth store), as a finished sign-in leaves both. */
export async function signInCustomer(backend: LocalBackend, phone?: string): Promise<string> {
  const id = await backend.signIn(phone);
  useAuthStore.getState().setUser(basicProfile({ id }));
  return id;
}

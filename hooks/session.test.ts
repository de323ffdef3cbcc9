/*
 * Checks the hand-over between a restore begun early and the one start-up waits on, by counting
 * session reads against a mocked auth service that holds no session.
 */
import { restoreSessionEarly, startupRestore } from './session';
import { getSession } from '@/services/auth';
import { useAuthStore } from '@/stores';

jest.mock('@/lib/sound', () => ({ initSound: jest.fn() }));
jest.mock('@/lib/sentry', () => ({ setUserContext: jest.fn(), clearUserContext: jest.fn() }));
jest.mock('@/services/auth', () => ({
  basicProfile: jest.requireActual('@/services/auth').basicProfile,
  isSessionUnreachable: jest.requireActual('@/services/auth').isSessionUnreachable,
  getSession: jest.fn(async () => null),
  getUserProfile: jest.fn(),
  onAuthStateChange: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

it('gives start-up the restore begun before the first draw, once, and reads afresh after', async () => {
  restoreSessionEarly();
  restoreSessionEarly();
  expect(getSession).toHaveBeenCalledTimes(1);

  await startupRestore();
  expect(getSession).toHaveBeenCalledTimes(1);
  expect(useAuthStore.getState().isLoading).toBe(false);

  // The call before emptied the early slot, so this one begins a restore of its own and the count
  // goes from 1 to 2.
  await startupRestore();
  expect(getSession).toHaveBeenCalledTimes(2);
});

import { errorMessage } from '@/components/signin/errorMessage';
import { logger } from '@/lib/logger';
import type { SignInResult } from '@/services/auth';
import { getSession, signOut } from '@/services/auth';

/**
 * A code check that finishes after its timer has won still hands its session to the backend
 * client, while the customer has been told it failed. Sign that session out again, unless a later
 * sign-in has already replaced it.
 */
export async function discardLateSignIn(late: SignInResult): Promise<void> {
  try {
    const current = await getSession();
    if (current?.access_token !== late.session.access_token) return;
    logger.warn('[OTP Verify] Sign-in finished after the timeout; signing it out');
    await signOut();
  } catch (error) {
    logger.warn('[OTP Verify] Could not sign out the late session:', errorMessage(error));
  }
}

import { getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  RecaptchaVerifier,
  signInWithPhoneNumber,
  signOut as firebaseSignOut,
} from 'firebase/auth';
import type { Auth } from 'firebase/auth';
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from './config';
import type { PhoneAuthProvider } from './phoneAuth.types';

const RECAPTCHA_CONTAINER_ID = 'zelvo-recaptcha';

let authInstance: Auth | null = null;
let verifier: RecaptchaVerifier | null = null;

function auth(): Auth {
  if (!authInstance) {
    authInstance = getAuth();
    if (FIREBASE_AUTH_EMULATOR_URL) {
      connectAuthEmulator(authInstance, FIREBASE_AUTH_EMULATOR_URL, { disableWarnings: true });
      // The emulator answers without a reCAPTCHA challenge.
      authInstance.settings.appVerificationDisabledForTesting = true;
    }
  }
  return authInstance;
}

// Browsers must prove they are not a bot before an SMS is sent; an invisible verifier does that
// without adding anything to the screen. A verifier serves one send, so each send gets a new one.
function recaptcha(): RecaptchaVerifier {
  verifier?.clear();
  document.getElementById(RECAPTCHA_CONTAINER_ID)?.remove();
  const container = document.createElement('div');
  container.id = RECAPTCHA_CONTAINER_ID;
  document.body.appendChild(container);
  verifier = new RecaptchaVerifier(auth(), container, { size: 'invisible' });
  return verifier;
}

export const phoneAuth: PhoneAuthProvider = {
  initialize() {
    if (getApps().length === 0) initializeApp(FIREBASE_CONFIG);
  },
  async sendCode(phoneNumber) {
    const result = await signInWithPhoneNumber(auth(), phoneNumber, recaptcha());
    // A browser never verifies the number by itself: only a typed code signs in.
    return { confirm: (code) => result.confirm(code), onVerified: () => () => {} };
  },
  signOut: () => firebaseSignOut(auth()),
};

import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider as PhoneCredentials,
  signInWithCredential,
  signOut as firebaseSignOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import type { PhoneAuthCredential } from '@react-native-firebase/auth';
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from './config';
import type { PhoneAuthProvider, PhoneConfirmation } from './phoneAuth.types';

// How long Play services may wait for the SMS to read it; a typed code works all along.
const AUTO_READ_SECONDS = 60;

let emulatorConnected = false;

function auth() {
  const instance = getAuth();
  if (FIREBASE_AUTH_EMULATOR_URL && !emulatorConnected) {
    connectAuthEmulator(instance, FIREBASE_AUTH_EMULATOR_URL);
    emulatorConnected = true;
  }
  return instance;
}

/**
 * Sends the code through the native verification listener rather than `signInWithPhoneNumber`.
 * When Play services reads the SMS, or verifies the number without one, `signInWithPhoneNumber`
 * signs in natively on its own and then refuses the typed code ("auth/session-expired"); the
 * listener reports that verification instead, and the app signs in with it.
 */
function sendCode(phoneNumber: string): Promise<PhoneConfirmation> {
  return new Promise((resolve, reject) => {
    let verificationId = '';
    let own: { credential: PhoneAuthCredential; code: string | null } | null = null;
    const listeners = new Set<(code: string | null) => void>();

    const confirmation: PhoneConfirmation = {
      confirm: (code) =>
        signInWithCredential(
          auth(),
          own?.credential ?? PhoneCredentials.credential(verificationId, code),
        ),
      onVerified(listener) {
        listeners.add(listener);
        if (own) listener(own.code);
        return () => listeners.delete(listener);
      },
    };

    // A second send to the same number forces a new SMS; the first send of a number has no token.
    verifyPhoneNumber(auth(), phoneNumber, AUTO_READ_SECONDS, true).on(
      'state_changed',
      (snapshot) => {
        if (snapshot.state === 'sent') {
          verificationId = snapshot.verificationId;
          resolve(confirmation);
        } else if (snapshot.state === 'verified') {
          // Without an SMS there is neither id nor code: the native module then signs in with the
          // credential it kept from the verification.
          own = {
            credential: PhoneCredentials.credential(
              snapshot.verificationId,
              snapshot.code as string,
            ),
            code: snapshot.code,
          };
          resolve(confirmation);
          listeners.forEach((listener) => listener(snapshot.code));
        } else if (snapshot.state === 'error') {
          reject(snapshot.error);
        }
      },
    );
  });
}

export const phoneAuth: PhoneAuthProvider = {
  initialize() {
    // The native SDK normally starts the default app from google-services.json.
    if (getApps().length === 0) void initializeApp(FIREBASE_CONFIG);
  },
  sendCode,
  signOut: () => firebaseSignOut(auth()),
};

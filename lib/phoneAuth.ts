import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  signInWithPhoneNumber,
  signOut as firebaseSignOut,
} from '@react-native-firebase/auth';
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from './config';
import type { PhoneAuthProvider } from './phoneAuth.types';

let emulatorConnected = false;

function auth() {
  const instance = getAuth();
  if (FIREBASE_AUTH_EMULATOR_URL && !emulatorConnected) {
    connectAuthEmulator(instance, FIREBASE_AUTH_EMULATOR_URL);
    emulatorConnected = true;
  }
  return instance;
}

export const phoneAuth: PhoneAuthProvider = {
  initialize() {
    // The native SDK normally starts the default app from google-services.json.
    if (getApps().length === 0) void initializeApp(FIREBASE_CONFIG);
  },
  sendCode: (phoneNumber) => signInWithPhoneNumber(auth(), phoneNumber),
  signOut: () => firebaseSignOut(auth()),
};

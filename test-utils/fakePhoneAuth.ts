/*
 * Implements the app's phone-auth interface in memory: tests steer it through the fields of
 * fakePhoneAuth and read sentTo and signedOut to see what was called.
 */
import type { PhoneAuthProvider, PhoneAuthUser } from '@/lib/phoneAuth.types';

/**
 * Stand-in for the phone-auth provider: every send "texts" `fakePhoneAuth.code`, and a confirmed
 * code yields a provider user whose ID token is `fakePhoneAuth.idToken`.
 */
export const fakePhoneAuth = {
  code: '123456',
  idToken: 'fake-id-token',
  email: null as string | null,
  returnsNoUser: false,
  signOutFails: false,
  sentTo: [] as string[],
  signedOut: 0,
  reset() {
    this.code = '123456';
    this.idToken = 'fake-id-token';
    this.email = null;
    this.returnsNoUser = false;
    this.signOutFails = false;
    this.sentTo = [];
    this.signedOut = 0;
  },
};

export const phoneAuth: PhoneAuthProvider = {
  initialize() {},
  async sendCode(phoneNumber) {
    fakePhoneAuth.sentTo.push(phoneNumber);
    // Fixed at send time, so a later change of fakePhoneAuth.code affects only later sends; the
    // email and ID token are read when asked for.
    const expected = fakePhoneAuth.code;
    return {
      async confirm(code) {
        if (code !== expected) throw new Error('The SMS verification code is invalid.');
        if (fakePhoneAuth.returnsNoUser) return { user: null };
        const user: PhoneAuthUser = {
          email: fakePhoneAuth.email,
          getIdToken: async () => fakePhoneAuth.idToken,
        };
        return { user };
      },
      onVerified: () => () => {},
    };
  },
  async signOut() {
    // Counted before the throw, so a failed sign-out is counted too.
    fakePhoneAuth.signedOut += 1;
    if (fakePhoneAuth.signOutFails) throw new Error('provider offline');
  },
};

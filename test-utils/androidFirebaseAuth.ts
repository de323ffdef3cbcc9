/**
 * @react-native-firebase/auth's modular API as its Android module behaves, for the phone sign-in
 * calls the app makes (the library's own code, under node_modules/@react-native-firebase/auth:
 * android/…/NativeRNFBTurboAuth.java and lib/PhoneAuthListener.ts):
 * - `signInWithPhoneNumber` resolves with the verification id once the code is sent. When Play
 *   services then reads the SMS, the native module signs in with it by itself, and a later
 *   `confirm(code)` is refused with "auth/session-expired", the code being used up. An instant
 *   verification (no SMS) signs in natively too, and resolves without a usable verification id.
 * - `verifyPhoneNumber` reports its states to the listener instead and signs nobody in: "sent",
 *   then "verified" with the code when the SMS is read; "verified" alone, with neither id nor code,
 *   for an instant verification, whose credential the native module keeps for
 *   `signInWithCredential` with a null id.
 */
type User = { uid: string; email: string | null; getIdToken(): Promise<string> };
type Snapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string | null;
  code: string | null;
  error: Error | null;
};
type Credential = { providerId: 'phone'; token: string | null; secret: string | null };

const authError = (code: string, message: string) =>
  Object.assign(new Error(`[auth/${code}] ${message}`), { code: `auth/${code}` });

export const androidAuth = {
  code: '123456',
  idToken: 'android-id-token',
  /** The next send is verified at once, without an SMS. */
  instantVerification: false,
  sends: [] as { phoneNumber: string; forceResend: boolean | undefined }[],
  reset() {
    this.code = '123456';
    this.idToken = 'android-id-token';
    this.instantVerification = false;
    this.sends = [];
    session = null;
    cachedCredential = null;
  },
  /** Play services reads the SMS of the last send. */
  readSms() {
    session?.onSmsRead();
  },
};

// The verification on the provider's side: one code, good for one sign-in.
let session: { verificationId: string; used: boolean; onSmsRead: () => void } | null = null;
let sessionCount = 0;
let cachedCredential: Credential | null = null;

const signIn = (): User => ({
  uid: 'firebase-user',
  email: null,
  getIdToken: async () => androidAuth.idToken,
});

function redeemCode(verificationId: string | null, code: string | null): User {
  if (!session || verificationId !== session.verificationId) {
    throw authError('invalid-verification-id', 'The verification ID is invalid.');
  }
  if (session.used) throw authError('session-expired', 'The sms code has expired.');
  if (code !== androidAuth.code) {
    throw authError('invalid-verification-code', 'The SMS verification code is invalid.');
  }
  session.used = true;
  return signIn();
}

function startVerification(onSent: (id: string) => void, onVerified: (id: string | null) => void) {
  const verificationId = `verification-${++sessionCount}`;
  session = { verificationId, used: false, onSmsRead: () => onVerified(verificationId) };
  if (androidAuth.instantVerification) {
    session.used = true;
    onVerified(null);
  } else {
    onSent(verificationId);
  }
}

export const getAuth = () => ({});
export const connectAuthEmulator = () => {};
export const signOut = async () => {};

export async function signInWithPhoneNumber(_auth: unknown, phoneNumber: string) {
  androidAuth.sends.push({ phoneNumber, forceResend: undefined });
  const verificationId = await new Promise<string | null>((resolve) =>
    startVerification(resolve, (id) => {
      // onVerificationCompleted: the native module signs in with the read code itself.
      if (session) session.used = true;
      signIn();
      resolve(id);
    }),
  );
  if (!verificationId) throw new Error('signInWithPhoneNumber() did not return a verificationId.');
  return {
    verificationId,
    confirm: async (code: string) => ({ user: redeemCode(verificationId, code) }),
  };
}

export function verifyPhoneNumber(
  _auth: unknown,
  phoneNumber: string,
  _autoVerifyTimeout?: number | boolean,
  forceResend?: boolean,
) {
  androidAuth.sends.push({ phoneNumber, forceResend });
  const observers: ((snapshot: Snapshot) => void)[] = [];
  const emit = (snapshot: Snapshot) => observers.forEach((observer) => observer(snapshot));
  const snapshot = (state: Snapshot['state'], verificationId: string | null, code: string | null) =>
    ({ state, verificationId, code, error: null }) as Snapshot;
  // The native module starts on the next turn, after the caller has added its observer.
  setTimeout(() =>
    startVerification(
      (id) => emit(snapshot('sent', id, null)),
      (id) => {
        cachedCredential = { providerId: 'phone', token: null, secret: null };
        emit(snapshot('verified', id, id ? androidAuth.code : null));
      },
    ),
  );
  const listener = {
    on(_event: 'state_changed', observer: (snapshot: Snapshot) => void) {
      observers.push(observer);
      return listener;
    },
  };
  return listener;
}

export const PhoneAuthProvider = {
  credential: (verificationId: string | null, code: string | null): Credential => ({
    providerId: 'phone',
    token: verificationId,
    secret: code,
  }),
};

export async function signInWithCredential(_auth: unknown, credential: Credential) {
  // getPhoneAuthCredential: a null id means the credential kept from an instant verification.
  if (credential.token === null && cachedCredential) {
    cachedCredential = null;
    return { user: signIn() };
  }
  return { user: redeemCode(credential.token, credential.secret) };
}

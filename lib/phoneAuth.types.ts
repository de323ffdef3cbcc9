/** The provider's user after a confirmed code. */
export type PhoneAuthUser = {
  email: string | null;
  getIdToken(): Promise<string>;
};

/** What a code send hands back: confirming it signs the provider in. */
export type PhoneConfirmation = {
  /**
   * Signs the provider in with the typed code, or, once the provider has verified the number by
   * itself, with that verification (the code is then not needed).
   */
  confirm(code: string): Promise<{ user: PhoneAuthUser | null } | null>;
  /**
   * Calls back when the provider verifies the number by itself: on Android, Play services read
   * the SMS (the listener gets its code), or the number was verified without any SMS (null). A
   * verification made before the call is reported at once. Returns the remover.
   */
  onVerified(listener: (code: string | null) => void): () => void;
};

/** Phone sign-in with the phone-auth provider (Firebase Authentication). */
export type PhoneAuthProvider = {
  /** Initialises the provider's default app from settings when none exists yet. */
  initialize(): void;
  sendCode(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
};

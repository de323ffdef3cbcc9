/** The provider's user after a confirmed code. */
export type PhoneAuthUser = {
  email: string | null;
  getIdToken(): Promise<string>;
};

/** What a code send hands back: confirming it signs the provider in. */
export type PhoneConfirmation = {
  confirm(code: string): Promise<{ user: PhoneAuthUser | null } | null>;
};

/** Phone sign-in with the phone-auth provider (Firebase Authentication). */
export type PhoneAuthProvider = {
  /** Initialises the provider's default app from settings when none exists yet. */
  initialize(): void;
  sendCode(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
};

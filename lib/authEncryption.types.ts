/** How the session instance is encrypted. */
export type AuthEncryption = {
  encryptionKey?: string;
  encryptionType?: 'AES-256';
  /** The key was made now: whatever the session instance holds was written under another one. */
  freshKey: boolean;
};

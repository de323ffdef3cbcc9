import { requestJson } from './http';

export interface SentCode {
  phoneNumber: string;
  code: string;
}

/** The Firebase Auth emulator, as the stack and its tests talk to it. */
export class AuthEmulator {
  constructor(
    readonly url: string,
    readonly projectId: string,
  ) {}

  /**
   * Looks an ID token up; the emulator's tokens are unsigned, so asking the emulator is what
   * proves one was issued by it. Gives the account's id and phone, or null for a refused token.
   */
  async lookup(idToken: string): Promise<{ localId: string; phoneNumber?: string } | null> {
    const { status, body } = await requestJson(
      `${this.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`,
      'POST',
      { idToken },
    );
    const users = (body as { users?: { localId: string; phoneNumber?: string }[] } | null)?.users;
    return status === 200 && users?.length ? users[0] : null;
  }

  /** Codes the emulator has "sent" and not yet seen used, oldest first. */
  async sentCodes(): Promise<SentCode[]> {
    const { status, body } = await requestJson(
      `${this.url}/emulator/v1/projects/${this.projectId}/verificationCodes`,
      'GET',
    );
    if (status !== 200) throw new Error(`The auth emulator answered ${status} for its codes`);
    return ((body as { verificationCodes?: SentCode[] }).verificationCodes ?? []).map(
      ({ phoneNumber, code }) => ({ phoneNumber, code }),
    );
  }

  async latestCode(phoneNumber: string): Promise<string | null> {
    const codes = (await this.sentCodes()).filter((c) => c.phoneNumber === phoneNumber);
    return codes.length ? codes[codes.length - 1].code : null;
  }
}

/**
 * Prints each code the emulator sends, once, as the SMS a customer would read. Returns the
 * stopper. Codes vanish from the emulator once used, so a short poll catches each.
 */
export function watchSentCodes(
  emulator: AuthEmulator,
  print: (code: SentCode) => void,
  everyMs = 1000,
): () => void {
  const seen = new Set<string>();
  let stopped = false;
  const tick = async () => {
    try {
      for (const sent of await emulator.sentCodes()) {
        const key = `${sent.phoneNumber}:${sent.code}`;
        if (!seen.has(key)) {
          seen.add(key);
          print(sent);
        }
      }
    } catch {
      // the emulator may still be starting
    }
    if (!stopped) timer = setTimeout(tick, everyMs);
  };
  let timer = setTimeout(tick, 0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

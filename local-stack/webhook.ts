// The payment gateway's webhook: when it tells the backend how a payment ended, and what it says.
// A real gateway's webhook often comes seconds after its page closed, or never; the stand-in
// fires at once unless told otherwise, so that the app's waiting can be tried by hand and in tests.
import { HttpError } from './http';
import type { PaymentOutcome } from './orders';

export interface WebhookSetting {
  /** ms after the customer's choice on the payment page; 0 at once, null never */
  delayMs: number | null;
  /** what the webhook reports whatever the customer chose on the page; null: what they chose */
  outcome: PaymentOutcome | null;
}

export const IMMEDIATE_WEBHOOK: WebhookSetting = { delayMs: 0, outcome: null };
const MAX_DELAY_MS = 600_000;

/** "now", "never" or a whole number of ms (up to ten minutes). */
export function parseWebhookAfter(after: unknown): number | null {
  if (after === 'now' || after === 0) return 0;
  if (after === 'never') return null;
  const ms = typeof after === 'string' && /^\d+$/.test(after) ? Number(after) : after;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
    throw new HttpError(400, {
      error: `after must be "now", "never" or whole ms from 0 to ${MAX_DELAY_MS}`,
    });
  return ms;
}

export function parseWebhookOutcome(outcome: unknown): PaymentOutcome | null {
  if (outcome === undefined || outcome === null || outcome === '' || outcome === 'chosen')
    return null;
  if (outcome === 'paid' || outcome === 'failed') return outcome;
  throw new HttpError(400, { error: 'outcome must be paid, failed or chosen' });
}

/**
 * The setting `npm start` and `local-stack/main.ts` begin with: LOCAL_STACK_WEBHOOK ("now",
 * "never" or ms) and LOCAL_STACK_WEBHOOK_OUTCOME ("paid", "failed", or unset for the page's choice).
 */
export function webhookFromEnv(env: NodeJS.ProcessEnv): WebhookSetting {
  try {
    return {
      delayMs: parseWebhookAfter(env.LOCAL_STACK_WEBHOOK ?? 'now'),
      outcome: parseWebhookOutcome(env.LOCAL_STACK_WEBHOOK_OUTCOME),
    };
  } catch (error) {
    const reason = error instanceof HttpError ? (error.body as { error: string }).error : error;
    throw new Error(`LOCAL_STACK_WEBHOOK / LOCAL_STACK_WEBHOOK_OUTCOME: ${String(reason)}`);
  }
}

export function describeWebhook({ delayMs, outcome }: WebhookSetting): string {
  const when = delayMs === null ? 'never' : delayMs === 0 ? 'at once' : `after ${delayMs} ms`;
  return `webhook ${when}${outcome ? `, reporting "${outcome}"` : ''}`;
}

/** Webhooks on their way; a reset or a stop drops them, so none lands in the next test's data. */
export class Webhooks {
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly initial: WebhookSetting,
    public setting: WebhookSetting = { ...initial },
  ) {}

  /** Reports `chosen` (or the set outcome) at the set time; true when it was reported at once. */
  send(chosen: PaymentOutcome, report: (outcome: PaymentOutcome) => void): boolean {
    const { delayMs, outcome } = this.setting;
    const reported = outcome ?? chosen;
    if (delayMs === 0) {
      report(reported);
      return true;
    }
    if (delayMs !== null) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        report(reported);
      }, delayMs);
      this.timers.add(timer);
    }
    return false;
  }

  /** Back to the start setting, with nothing on its way. */
  reset(): void {
    this.stop();
    this.setting = { ...this.initial };
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

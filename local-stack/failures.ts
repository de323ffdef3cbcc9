// Scripted failures: the next requests to a path answer with an error status instead of reaching
// the stand-in, so a browser test can show what a customer sees when the backend fails.
import { HttpError } from './http';

export interface FailureRule {
  /** The request path, e.g. "/auth/v1/logout" or "/rest/v1/wallets". */
  path: string;
  status: number;
  /** How many requests fail; each failing request uses one. */
  times: number;
}

export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    if (!rule.path.startsWith('/') || rule.path.startsWith('/__control/'))
      throw new HttpError(400, { error: 'path must be a request path outside /__control/' });
    if (!Number.isInteger(rule.status) || rule.status < 400 || rule.status > 599)
      throw new HttpError(400, { error: 'status must be an error status' });
    if (!Number.isInteger(rule.times) || rule.times < 1)
      throw new HttpError(400, { error: 'times must be a positive whole number' });
    this.rules.push({ ...rule });
  }

  /** Throws the scripted error for this path, when one is left. */
  check(path: string): void {
    const rule = this.rules.find((r) => r.path === path && r.times > 0);
    if (!rule) return;
    rule.times -= 1;
    this.rules = this.rules.filter((r) => r.times > 0);
    throw new HttpError(rule.status, {
      code: 'SCRIPTED',
      message: `Scripted failure of ${path}`,
      error: 'scripted_failure',
    });
  }

  clear(): void {
    this.rules = [];
  }
}

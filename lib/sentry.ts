import * as Sentry from '@sentry/react-native';
import type { ErrorEvent, SeverityLevel } from '@sentry/react-native';
import { readBuildInfo } from '@/lib/buildInfo';
import { SENTRY_DSN } from '@/lib/config';

const APP_ID = 'com.zelvo.customer';
const TRACES_SAMPLE_RATE = 0.2;
const SESSION_INTERVAL_MS = 30000;

export type SentryUser = {
  id: string;
  email?: string | null;
  full_name?: string | null;
  role?: string | null;
  city_id?: string | null;
};

let started = false;

function releaseName(): string {
  const { version, build } = readBuildInfo();
  return `${APP_ID}@${version}+${build}`;
}

// The customer's IP address is never sent; the event itself always is.
function dropUserIp(event: ErrorEvent): ErrorEvent {
  if (event.user) {
    const { ip_address: _ip, ...user } = event.user;
    event.user = user;
  }
  return event;
}

/**
 * Starts the crash reporter once per process. Without a DSN (local runs) the reporter stays off and
 * the calls below do nothing harmful. Logs go to the console directly: the logger feeds this module.
 */
export function initSentry(): void {
  if (started || !SENTRY_DSN) return;
  try {
    Sentry.init({
      dsn: SENTRY_DSN,
      release: releaseName(),
      environment: 'production',
      tracesSampleRate: TRACES_SAMPLE_RATE,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: SESSION_INTERVAL_MS,
      attachScreenshot: true,
      debug: false,
      enabled: true,
      beforeSend: dropUserIp,
    });
    started = true;
    console.log('[Sentry] Customer app initialized');
  } catch (error) {
    console.warn('[Sentry] Failed to initialize:', error);
  }
}

export function setUserContext(user: SentryUser): void {
  Sentry.setUser({
    id: user.id,
    ...(user.email ? { email: user.email } : {}),
    ...(user.full_name ? { username: user.full_name } : {}),
  });
  Sentry.setTag('user.role', user.role || 'customer');
  Sentry.setTag('user.city_id', user.city_id || 'unknown');
}

export function clearUserContext(): void {
  Sentry.setUser(null);
}

/** Reports an error; the extras belong to this one report only. */
export function captureException(error: unknown, extras?: Record<string, unknown>): void {
  Sentry.captureException(error, extras ? { extra: extras } : undefined);
}

export function captureMessage(message: string, level: SeverityLevel = 'info'): void {
  Sentry.captureMessage(message, level);
}

export function addBreadcrumb(
  category: string,
  message: string,
  data?: Record<string, unknown>,
  level: SeverityLevel = 'info',
): void {
  Sentry.addBreadcrumb({ category, message, data, level, timestamp: Date.now() / 1000 });
}

export const SentryWrap = Sentry.wrap;

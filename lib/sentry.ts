import type { ErrorEvent, SeverityLevel } from '@sentry/react-native';
import { readBuildInfo } from '@/lib/buildInfo';
import { SENTRY_DSN } from '@/lib/config';
import type * as ReporterModule from '@/lib/sentryReporter';

const APP_ID = 'com.zelvo.customer';
const TRACES_SAMPLE_RATE = 0.2;
const SESSION_INTERVAL_MS = 30000;

type Reporter = typeof ReporterModule;

// The DSN is inlined at build time, so a build without one drops the reporter's code entirely
// and a build with one fetches it beside the first screen instead of before it.
const loadReporter = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? (): Promise<Reporter> => import('@/lib/sentryReporter')
  : null;

export type SentryUser = {
  id: string;
  email?: string | null;
  full_name?: string | null;
  role?: string | null;
  city_id?: string | null;
};

let reporter: Reporter | null = null;
let starting: Promise<Reporter | null> | null = null;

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

async function start(load: () => Promise<Reporter>): Promise<Reporter | null> {
  try {
    const Sentry = await load();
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
      // Console lines stay on the device: a log line is not a crash report's business.
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
        Sentry.breadcrumbsIntegration({ console: false }),
      ],
    });
    reporter = Sentry;
    console.log('[Sentry] Customer app initialized');
    return Sentry;
  } catch (error) {
    console.warn('[Sentry] Failed to initialize:', error);
    return null;
  } finally {
    starting = null;
  }
}

/**
 * Starts the crash reporter once per process; a failed start is tried again on the next call.
 * Without a DSN (local runs) the reporter stays off and the calls below do nothing.
 */
export function initSentry(): Promise<void> {
  if (!reporter && !starting && SENTRY_DSN && loadReporter) starting = start(loadReporter);
  return (starting ?? Promise.resolve()).then(() => undefined);
}

// Calls made while the reporter is still loading wait for it, so none is lost or reordered.
function withReporter(call: (Sentry: Reporter) => void): void {
  if (reporter) call(reporter);
  else void starting?.then((Sentry) => Sentry && call(Sentry));
}

export function setUserContext(user: SentryUser): void {
  withReporter((Sentry) => {
    Sentry.setUser({
      id: user.id,
      ...(user.email ? { email: user.email } : {}),
      ...(user.full_name ? { username: user.full_name } : {}),
    });
    Sentry.setTag('user.role', user.role || 'customer');
    Sentry.setTag('user.city_id', user.city_id || 'unknown');
  });
}

export function clearUserContext(): void {
  withReporter((Sentry) => Sentry.setUser(null));
}

/** Reports an error; the extras belong to this one report only. */
export function captureException(error: unknown, extras?: Record<string, unknown>): void {
  withReporter((Sentry) => Sentry.captureException(error, extras ? { extra: extras } : undefined));
}

export function captureMessage(message: string, level: SeverityLevel = 'info'): void {
  withReporter((Sentry) => Sentry.captureMessage(message, level));
}

export function addBreadcrumb(
  category: string,
  message: string,
  data?: Record<string, unknown>,
  level: SeverityLevel = 'info',
): void {
  const timestamp = Date.now() / 1000;
  withReporter((Sentry) => Sentry.addBreadcrumb({ category, message, data, level, timestamp }));
}

import { addBreadcrumb, captureException } from '@/lib/sentry';

// "[Layout] getSession failed…" → "Layout", so crash reports group lines by their source.
function categoryOf(message: string): string {
  return /^\[([^\]]+)\]/.exec(message)?.[1] ?? 'log';
}

// One place for the app's log lines; warnings become breadcrumbs and errors reports.
export const logger = {
  info: (message: string, ...details: unknown[]) => console.log(message, ...details),
  warn: (message: string, ...details: unknown[]) => {
    console.warn(message, ...details);
    addBreadcrumb(categoryOf(message), message, { details }, 'warning');
  },
  error: (message: string, ...details: unknown[]) => {
    console.error(message, ...details);
    const cause = details.find((detail) => detail instanceof Error);
    captureException(cause ?? new Error(message), { log: message, details });
  },
};

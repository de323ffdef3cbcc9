// One place for the app's log lines; they go to the console only. Crash reporting receives what
// the app hands it on purpose (its start, the user context, uncaught crashes), never log lines.
export const logger = {
  info: (message: string, ...details: unknown[]) => console.log(message, ...details),
  warn: (message: string, ...details: unknown[]) => console.warn(message, ...details),
  error: (message: string, ...details: unknown[]) => console.error(message, ...details),
};

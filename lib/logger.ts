// One place for the app's log lines, so crash reporting can be fed from here.
export const logger = {
  info: (message: string, ...details: unknown[]) => console.log(message, ...details),
  warn: (message: string, ...details: unknown[]) => console.warn(message, ...details),
  error: (message: string, ...details: unknown[]) => console.error(message, ...details),
};

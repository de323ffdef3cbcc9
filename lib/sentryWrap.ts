// Kept apart from lib/sentry.ts: importing the wrapper loads the whole reporter at start-up.
export { wrap as SentryWrap } from '@sentry/react-native';

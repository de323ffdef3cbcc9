// The crash reporter's calls the app makes, by name, so the build keeps only these of the SDK.
// Loaded on demand by lib/sentry.ts, and only in a build that has a DSN.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  captureMessage,
  init,
  setTag,
  setUser,
} from '@sentry/react-native';

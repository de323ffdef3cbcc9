// `npm run mutate`: mutation testing of the modules whose logic is pure. It takes minutes, so it
// is not part of `npm test` or CI. Narrow a run with `npm run mutate -- --mutate lib/utils.ts`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'lib/utils.ts',
    'lib/offlineQueue.ts',
    'lib/withTimeout.ts',
    'lib/paymentReturnLink.ts',
    'lib/authGuard.ts',
    'lib/alertQueue.ts',
    'lib/queryKeys.ts',
    'stores/authStore.ts',
    'stores/cartStore.ts',
    'stores/locationStore.ts',
    'stores/orderStore.ts',
    'services/backend.ts',
    'services/orderEngine.ts',
  ],
  ignorePatterns: ['dist', 'dist-*', 'e2e/.artifacts', 'bench/.out', '.expo', 'reports'],
  // The machine is shared: three test runners at most.
  concurrency: 3,
  timeoutMS: 30000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
};

// Where the pieces of a browser-test run listen; e2e/run.ts sets these for the test process.
function required(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

export const e2eEnv = {
  get appUrl() {
    return required('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  get stackUrl() {
    return required('E2E_STACK_URL', process.env.E2E_STACK_URL);
  },
  get emulatorUrl() {
    return required('E2E_EMULATOR_URL', process.env.E2E_EMULATOR_URL);
  },
};

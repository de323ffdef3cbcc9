// Runs the local stack on its own: `npx tsx local-stack/main.ts`.
// Settings: LOCAL_STACK_PORT (54321), LOCAL_STACK_HOST (127.0.0.1), LOCAL_STACK_JWT_SECRET,
// FIREBASE_AUTH_EMULATOR_URL (http://127.0.0.1:9099), LOCAL_STACK_WEBHOOK ("now", "never" or ms)
// and LOCAL_STACK_WEBHOOK_OUTCOME ("paid" or "failed"; unset: the payment page's choice).
import { AuthEmulator, watchSentCodes } from './emulator';
import { SEEDED_CUSTOMER_PHONE } from './seed';
import { DEFAULT_PORT, startStack } from './stack';
import { describeWebhook, webhookFromEnv } from './webhook';

async function main() {
  const emulatorUrl = process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
  const webhook = webhookFromEnv(process.env);
  const stack = await startStack({
    port: Number(process.env.LOCAL_STACK_PORT ?? DEFAULT_PORT),
    host: process.env.LOCAL_STACK_HOST ?? '127.0.0.1',
    authEmulatorUrl: emulatorUrl,
    log: (line) => console.log(`[stack] ${line}`),
    webhook,
  });
  console.log(`[stack] listening on ${stack.url} (seeded customer ${SEEDED_CUSTOMER_PHONE})`);
  console.log(`[stack] payment gateway: ${describeWebhook(webhook)}`);
  const stopCodes = watchSentCodes(
    new AuthEmulator(emulatorUrl, 'demo-zelvo'),
    ({ phoneNumber, code }) => console.log(`[stack] SMS code for ${phoneNumber}: ${code}`),
  );
  const shutdown = () => {
    stopCodes();
    void stack.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error) => {
  console.error(`[stack] could not start: ${(error as Error).message}`);
  process.exit(1);
});

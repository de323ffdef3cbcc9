// `npm start`: the local stack, the phone-auth emulator and the web app, on their usual ports.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { AuthEmulator, watchSentCodes } from '../local-stack/emulator';
import type { RunningEmulator } from '../local-stack/emulatorProcess';
import { startAuthEmulator } from '../local-stack/emulatorProcess';
import { SEEDED_CUSTOMER_PHONE } from '../local-stack/seed';
import type { Stack } from '../local-stack/stack';
import { DEFAULT_PORT, startStack } from '../local-stack/stack';
import { describeWebhook, webhookFromEnv } from '../local-stack/webhook';

/**
 * main checks that each of these is free before it starts anything; the emulator alone takes three
 * of them.
 */
const PORTS = { stack: DEFAULT_PORT, emulator: 9099, hub: 4400, logging: 4500, web: 8081 };
const root = path.resolve(__dirname, '..');
const started = Date.now();
/**
 * Counted from when this module's own code began, after its imports: 12340 ms gives "12.3".
 */
const seconds = () => ((Date.now() - started) / 1000).toFixed(1);

/**
 * Finds out by binding: a listen error, such as the port being in use, answers false. A successful
 * bind answers true only after the probe has closed, so the real server can take the port straight
 * away.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Resolves with the whole body for any status, so callers must check it themselves; a request that
 * cannot connect rejects.
 */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Waits for the dev server's page, then asks for its bundle once so the first visit is quick. */
async function waitForWebApp(url: string, child: ChildProcess): Promise<void> {
  // There is no time limit: a try that cannot connect, or that brings a page without a bundle,
  // waits half a second and goes again.
  for (;;) {
    // Outside the try, so this error leaves the loop instead of being swallowed like a refused
    // connection.
    if (child.exitCode !== null) throw new Error(`expo start exited with ${child.exitCode}`);
    try {
      const page = await get(url);
      const bundle = /src="([^"]+\.bundle[^"]*)"/.exec(page.body)?.[1];
      if (page.status === 200 && bundle) {
        // The src comes from HTML, so its &amp; must become & again: /x.bundle?a=1&amp;b=2 is
        // asked for as /x.bundle?a=1&b=2. A relative path is resolved against the page's address.
        const built = await get(new URL(bundle.replace(/&amp;/g, '&'), url).toString());
        if (built.status === 200) return;
        throw new Error(`the web bundle failed to build (status ${built.status})`);
      }
    } catch (error) {
      // Tells the failed build apart by how its message starts. Rewording the throw above without
      // this line would turn a broken bundle into endless retries.
      if ((error as Error).message.startsWith('the web bundle')) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function main() {
  // Collects every taken port before failing, so one message names them all.
  const busy = [];
  for (const [name, port] of Object.entries(PORTS))
    if (!(await portIsFree(port))) busy.push(`${name} (${port})`);
  if (busy.length) {
    throw new Error(`these ports are taken: ${busy.join(', ')}. Is another \`npm start\` running?`);
  }

  // Read before anything starts, so a mistyped setting stops `npm start` at once.
  const webhook = webhookFromEnv(process.env);
  // shutdown may run before these are set, so it skips the ones that are still undefined.
  let emulator: RunningEmulator | undefined;
  let stack: Stack | undefined;
  let web: ChildProcess | undefined;
  let stopCodes = () => {};
  let stopping = false;
  const shutdown = async (code: number) => {
    // A signal, the web app's exit and a failed start can all lead here. The first call settles
    // the exit code; later ones return at once.
    if (stopping) return;
    stopping = true;
    stopCodes();
    // The minus sign signals a whole process group. The child leads its own because it is spawned
    // with detached: true, so processes Expo started in that group get the SIGTERM too.
    if (web?.pid !== undefined && web.exitCode === null) {
      try {
        process.kill(-web.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    // With allSettled, a stop that rejects neither cuts the other one short nor keeps the process
    // from exiting.
    await Promise.allSettled([stack?.stop(), emulator?.stop()]);
    process.exit(code);
  };
  // The terminal's Ctrl+C does not reach the detached child, so shutdown has to pass it on. With
  // these handlers Node no longer ends on the signal by itself either; the process.exit in
  // shutdown does that.
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    console.log('Starting the phone-auth emulator, the local backend and the web app…');
    [emulator, stack] = await Promise.all([
      startAuthEmulator({ port: PORTS.emulator, hubPort: PORTS.hub, loggingPort: PORTS.logging }),
      startStack({ port: PORTS.stack, log: (line) => console.log(`[stack] ${line}`), webhook }),
    ]);
    // Replaces the no-op above, so from here on shutdown also ends the watch.
    stopCodes = watchSentCodes(
      new AuthEmulator(emulator.url, 'demo-zelvo'),
      ({ phoneNumber, code }) => console.log(`\n  SMS code for ${phoneNumber}: ${code}\n`),
    );
    web = spawn(
      path.join(root, 'node_modules/.bin/expo'),
      ['start', '--web', '--port', String(PORTS.web), '--offline'],
      {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        // Expo would otherwise rewrite tsconfig.json on every start.
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          BROWSER: 'none',
        },
      },
    );
    // The pipes have to be read, or Expo would block once they filled up. The prefix marks each
    // chunk, which may hold several lines.
    web.stdout!.on('data', (chunk: Buffer) => process.stdout.write(`[expo] ${chunk}`));
    web.stderr!.on('data', (chunk: Buffer) => process.stderr.write(`[expo] ${chunk}`));
    // An exit during shutdown is expected. At any other time the emulator and the stack would be
    // left running without the app, so they are stopped too.
    web.once('exit', (code) => {
      if (!stopping) {
        console.error(`expo start stopped (${code}); stopping the rest.`);
        void shutdown(1);
      }
    });

    const appUrl = `http://localhost:${PORTS.web}`;
    await waitForWebApp(appUrl, web);
    console.log(`
Zelvo is running (ready in ${seconds()} s).

  Open ${appUrl}
  Sign in with any Indian mobile number (10 digits). The SMS code is printed here when it is
  sent. ${SEEDED_CUSTOMER_PHONE.slice(3)} is a seeded customer with orders and a wallet.

  Backend:        ${stack.url}  (data resets on restart, or POST ${stack.url}/__control/reset)
  Auth emulator:  ${emulator.url}
  Payments:       the gateway's ${describeWebhook(webhook)} (LOCAL_STACK_WEBHOOK,
                  LOCAL_STACK_WEBHOOK_OUTCOME, or POST ${stack.url}/__control/webhook)

Press Ctrl+C to stop.
`);
  } catch (error) {
    console.error(`npm start failed: ${(error as Error).message}`);
    await shutdown(1);
  }
}

// Reached by what main throws before its try, such as taken ports or a bad webhook setting, when
// nothing has been started yet.
main().catch((error: Error) => {
  console.error(`npm start failed: ${error.message}`);
  process.exit(1);
});

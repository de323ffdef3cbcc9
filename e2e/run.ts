// `npm run test:e2e`: starts the auth emulator and the local stack, exports the web build pointed
// at them, serves it, runs every e2e/*.e2e.ts with node's test runner, and stops everything again.
// Exits with the tests' status. The stack and the web server bind port 0 and report the port they
// got; the emulator's hub and log servers find free ports themselves.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningEmulator } from '../local-stack/emulatorProcess';
import { startAuthEmulator } from '../local-stack/emulatorProcess';
import type { Stack } from '../local-stack/stack';
import { startStack } from '../local-stack/stack';
import { chromiumPath } from './support/browser';
import { serveStatic } from './support/staticServer';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');

// firebase-tools reads the auth emulator's port from its config and takes 0 for "unset", which
// means the fixed 9099; so this one port is found here, just before the emulator binds it.
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const step = (text: string) => console.log(`[e2e] ${text}`);

async function main(): Promise<number> {
  chromiumPath(); // fail early, before the slow export, when there is no browser
  const emulatorPort = await freePort();
  let emulator: RunningEmulator | undefined;
  let stack: Stack | undefined;
  let web: { url: string; stop(): Promise<void> } | undefined;
  const metroTmp = mkdtempSync(path.join(tmpdir(), 'zelvo-e2e-metro-'));
  try {
    step('starting the auth emulator and the local stack');
    [emulator, stack] = await Promise.all([
      startAuthEmulator({ port: emulatorPort }),
      startStack({
        port: 0,
        authEmulatorUrl: `http://127.0.0.1:${emulatorPort}`,
        log: (line) => step(`stack: ${line}`),
      }),
    ]);

    step(`exporting the web build against ${stack.url}`);
    const exported = await run(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        ...process.env,
        EXPO_PUBLIC_SUPABASE_URL: stack.url,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: emulator.url,
        EXPO_PUBLIC_OSRM_URL: `${stack.url}/osrm`,
        EXPO_PUBLIC_NOMINATIM_URL: `${stack.url}/nominatim`,
        // The addresses are inlined at export, but Metro's cache does not key on them: a private,
        // cleared cache keeps this build from reusing (or leaving behind) another build's values.
        TMPDIR: metroTmp,
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    );
    if (exported !== 0) throw new Error(`expo export failed (${exported})`);

    web = await serveStatic(outDir, 0);
    // `npm run test:e2e -- shell` runs only the files whose names hold one of the words.
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .sort()
      .map((name) => path.join('e2e', name));
    step(`running ${files.join(', ')} against ${web.url}`);
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        ...process.env,
        E2E_APP_URL: web.url,
        E2E_STACK_URL: stack.url,
        E2E_EMULATOR_URL: emulator.url,
      },
    );
  } finally {
    await Promise.allSettled([web?.stop(), stack?.stop(), emulator?.stop()]);
    rmSync(metroTmp, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`[e2e] ${error.message}`);
    process.exit(1);
  },
);

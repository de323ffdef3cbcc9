// The pieces a browser run needs: the auth emulator and the local stack on free ports, and the
// web build exported against them and served. Used by the browser tests and the bench.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningEmulator } from '../../local-stack/emulatorProcess';
import { startAuthEmulator } from '../../local-stack/emulatorProcess';
import type { Stack } from '../../local-stack/stack';
import { startStack } from '../../local-stack/stack';
import { serveStatic } from './staticServer';

const root = path.resolve(__dirname, '..', '..');

export type E2eServers = {
  stack: Stack;
  emulator: RunningEmulator;
  web: { url: string; stop(): Promise<void> };
  stop(): Promise<void>;
};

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

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Starts everything, exporting the web build into `outDir`; `stop()` ends it all again. */
export async function startE2eServers(
  outDir: string,
  step: (text: string) => void,
): Promise<E2eServers> {
  const [stackPort, emulatorPort, hubPort, loggingPort, webPort] = await Promise.all(
    [1, 2, 3, 4, 5].map(freePort),
  );
  let emulator: RunningEmulator | undefined;
  let stack: Stack | undefined;
  let web: E2eServers['web'] | undefined;
  const metroTmp = mkdtempSync(path.join(tmpdir(), 'zelvo-e2e-metro-'));
  const stop = async () => {
    await Promise.allSettled([web?.stop(), stack?.stop(), emulator?.stop()]);
    rmSync(metroTmp, { recursive: true, force: true });
  };
  try {
    step('starting the auth emulator and the local stack');
    [emulator, stack] = await Promise.all([
      startAuthEmulator({ port: emulatorPort, hubPort, loggingPort }),
      startStack({
        port: stackPort,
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
    web = await serveStatic(outDir, webPort);
    return { stack, emulator, web, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

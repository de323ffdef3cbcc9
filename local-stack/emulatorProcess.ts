// Starts the Firebase Auth emulator from the pinned firebase-tools, as its own process group.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { requestJson } from './http';

export interface EmulatorOptions {
  port: number;
  /**
   * the emulator hub and log ports; left out, firebase-tools takes the first free port from its
   * defaults (4400, 4500) up, which two emulators starting at once can both take
   */
  hubPort?: number;
  loggingPort?: number;
  projectId?: string;
  host?: string;
  /** the emulator's own output; dropped unless given */
  onOutput?: (text: string) => void;
}

export interface RunningEmulator {
  url: string;
  stop(): Promise<void>;
}

async function waitUntilReady(url: string, child: ChildProcess, output: () => string, ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) {
      throw new Error(`The auth emulator exited with ${child.exitCode}:\n${output()}`);
    }
    try {
      const { status } = await requestJson(url, 'GET');
      if (status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The auth emulator did not answer at ${url} within ${ms} ms:\n${output()}`);
}

export async function startAuthEmulator(options: EmulatorOptions): Promise<RunningEmulator> {
  const host = options.host ?? '127.0.0.1';
  const projectId = options.projectId ?? 'demo-zelvo';
  // Its config lives in a scratch folder, which is also where firebase-tools writes its logs.
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvo-auth-emulator-'));
  const config = path.join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        singleProjectMode: true,
        auth: { host, port: options.port },
        hub: { host, ...(options.hubPort ? { port: options.hubPort } : {}) },
        logging: { host, ...(options.loggingPort ? { port: options.loggingPort } : {}) },
        ui: { enabled: false },
      },
    }),
  );
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      config,
      '--non-interactive',
    ],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // No update check and no prompts: the emulator must start the same offline and in CI.
      env: {
        ...process.env,
        NO_UPDATE_NOTIFIER: '1',
        CI: 'true',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      },
    },
  );
  let log = '';
  const collect = (chunk: Buffer) => {
    const text = chunk.toString();
    log = (log + text).slice(-4000);
    options.onOutput?.(text);
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const killer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    await exited;
    clearTimeout(killer);
  };

  const url = `http://${host}:${options.port}`;
  try {
    await waitUntilReady(url, child, () => log, 60_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

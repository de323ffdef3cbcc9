// `npm run test:e2e`: starts the auth emulator and the local stack, exports the web build pointed
// at them, serves it, runs every e2e/*.e2e.ts with node's test runner, and stops everything again.
// Exits with the tests' status. The stack and the web server bind port 0 and report the port they
// got (see e2e/support/testStack.ts for the emulator).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { exportApp } from '../scripts/exportApp';
import { chromiumPath } from './support/browser';
import { serveStatic } from './support/staticServer';
import type { TestStack } from './support/testStack';
import { startTestStack } from './support/testStack';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');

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
  let services: TestStack | undefined;
  let web: { url: string; stop(): Promise<void> } | undefined;
  try {
    step('starting the auth emulator and the local stack');
    services = await startTestStack(step);

    step(`exporting the web build against ${services.stack.url}`);
    await exportApp({ platform: 'web', outDir, env: services.appEnv, privateCache: true });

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
      { ...process.env, E2E_APP_URL: web.url, ...services.e2eEnv },
    );
  } finally {
    await Promise.allSettled([web?.stop(), services?.stop()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`[e2e] ${error.message}`);
    process.exit(1);
  },
);

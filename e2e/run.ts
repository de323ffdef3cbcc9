// `npm run test:e2e`: starts the auth emulator and the local stack on free ports, exports the
// web build pointed at them, serves it, runs every e2e/*.e2e.ts with node's test runner, and
// stops everything again. Exits with the tests' status.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './support/browser';
import type { E2eServers } from './support/servers';
import { run, startE2eServers } from './support/servers';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');

const step = (text: string) => console.log(`[e2e] ${text}`);

async function main(): Promise<number> {
  chromiumPath(); // fail early, before the slow export, when there is no browser
  let servers: E2eServers | undefined;
  try {
    servers = await startE2eServers(outDir, step);
    const { stack, emulator, web } = servers;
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
    await servers?.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`[e2e] ${error.message}`);
    process.exit(1);
  },
);

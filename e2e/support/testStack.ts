// The auth emulator and the local stack on free ports, and the settings that point a build at
// them. Browser tests (e2e/run.ts) and the bench both start one.
import net from 'node:net';
import { startAuthEmulator } from '../../local-stack/emulatorProcess';
import type { RunningEmulator } from '../../local-stack/emulatorProcess';
import { startStack } from '../../local-stack/stack';
import type { Stack } from '../../local-stack/stack';

// firebase-tools reads the emulator's ports from its config and takes 0 for "unset", which means
// its fixed defaults; so the ports are found here, just before the emulator binds them. Left to
// itself it picks its hub and log ports by trying 4400 and 4500 upward, and two emulators starting
// at once then pick the same one: the loser stops with EADDRINUSE after its auth port has already
// answered, and every sign-in of that run fails. The stack binds port 0.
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

export type TestStack = {
  stack: Stack;
  emulator: RunningEmulator;
  /** EXPO_PUBLIC_* settings of a build that talks to this stack */
  appEnv: Record<string, string>;
  /** what the e2e helpers read (E2E_STACK_URL, E2E_EMULATOR_URL) */
  e2eEnv: Record<string, string>;
  stop(): Promise<void>;
};

export async function startTestStack(log: (line: string) => void): Promise<TestStack> {
  const [emulatorPort, hubPort, loggingPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
  ]);
  const [emulator, stack] = await Promise.allSettled([
    startAuthEmulator({ port: emulatorPort, hubPort, loggingPort }),
    startStack({
      port: 0,
      authEmulatorUrl: `http://127.0.0.1:${emulatorPort}`,
      log: (line) => log(`stack: ${line}`),
    }),
  ]);
  if (emulator.status === 'rejected' || stack.status === 'rejected') {
    await Promise.allSettled([
      emulator.status === 'fulfilled' && emulator.value.stop(),
      stack.status === 'fulfilled' && stack.value.stop(),
    ]);
    throw emulator.status === 'rejected'
      ? emulator.reason
      : (stack as PromiseRejectedResult).reason;
  }
  const { url } = stack.value;
  return {
    stack: stack.value,
    emulator: emulator.value,
    appEnv: {
      EXPO_PUBLIC_SUPABASE_URL: url,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: emulator.value.url,
      EXPO_PUBLIC_OSRM_URL: `${url}/osrm`,
      EXPO_PUBLIC_NOMINATIM_URL: `${url}/nominatim`,
      EXPO_PUBLIC_MAP_TILE_URL: `${url}/tiles/{z}/{x}/{y}.png`,
    },
    e2eEnv: { E2E_STACK_URL: url, E2E_EMULATOR_URL: emulator.value.url },
    stop: async () => {
      await Promise.allSettled([stack.value.stop(), emulator.value.stop()]);
    },
  };
}

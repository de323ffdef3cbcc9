// The auth emulator and the local stack on free ports, and the settings that point a build at
// them. Browser tests (e2e/run.ts) and the bench both start one.
import net from 'node:net';
import { startAuthEmulator } from '../../local-stack/emulatorProcess';
import type { RunningEmulator } from '../../local-stack/emulatorProcess';
import { startStack } from '../../local-stack/stack';
import type { Stack } from '../../local-stack/stack';

// firebase-tools reads the auth emulator's port from its config and takes 0 for "unset", which
// means the fixed 9099; so this one port is found here, just before the emulator binds it. Its hub
// and log servers find free ports themselves, and the stack binds port 0.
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
  const emulatorPort = await freePort();
  const [emulator, stack] = await Promise.allSettled([
    startAuthEmulator({ port: emulatorPort }),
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

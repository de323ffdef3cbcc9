import type { SupabaseClient } from '@supabase/supabase-js';
import { loadOnFirstUse } from './loadOnFirstUse';

let made: SupabaseClient | null = null;
const waiting = new Set<(client: SupabaseClient) => void>();

/**
 * The one backend client. Its code is the largest part of the app's script, so it loads on first
 * use: the welcome screen, which reads nothing, does not wait for it. A load that fails (a
 * dropped download on the web) is tried again by the next call.
 */
export const getSupabase = loadOnFirstUse(async (): Promise<SupabaseClient> => {
  const { createBackendClient } = await import('./backendClient');
  if (!made) {
    made = createBackendClient();
    // In the same turn as the client is made, before it can announce anything.
    for (const step of waiting) step(made);
    waiting.clear();
  }
  return made;
});

/**
 * Runs `step` on the client once a first use has made it (at once if one has), without making
 * it. The canceller drops a step still waiting.
 */
export function whenSupabaseMade(step: (client: SupabaseClient) => void): () => void {
  if (made) {
    step(made);
    return () => {};
  }
  waiting.add(step);
  return () => waiting.delete(step);
}

export { authStorage, storage } from './storage';

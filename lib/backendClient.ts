import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { SUPABASE_ANON_KEY, SUPABASE_URL } from './config';
import { jsonAnswersOnly } from './jsonAnswers';
import { authStorage, keyValueStore } from './storage';

/** The backend client with the app's settings; lib/supabase.ts makes the one the app uses. */
export function createBackendClient(): SupabaseClient {
  return createClient(SUPABASE_URL, SUPABASE_ANON_KEY, {
    auth: {
      storage: keyValueStore(authStorage),
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    },
    // The query cache already retries a failed read, twice, a second or two apart. The table
    // client's own retries of a dropped connection (1, 2 and 4 s) ran inside each of those
    // attempts, so a dropped read took over 20 s to say so where a 500 took 3.
    db: { retry: false },
    global: { fetch: jsonAnswersOnly((...args) => fetch(...args)) },
  });
}

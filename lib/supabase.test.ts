import type { SupabaseClient } from '@supabase/supabase-js';
import { getSupabase } from '@/lib/supabase';

let supabase: SupabaseClient;
beforeAll(async () => {
  supabase = await getSupabase();
});

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

it('tries a dropped read once, leaving the retries to the query cache', async () => {
  const fetchMock = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const { error } = await supabase.from('orders').select('id');
  expect(error?.message).toMatch(/Failed to fetch/);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it('takes a read answered by a web page as a failure, not as no rows', async () => {
  global.fetch = jest.fn(
    async () => new Response('<html>Sign in to the Wi-Fi</html>', { status: 200 }),
  ) as unknown as typeof fetch;
  const { data, error } = await supabase.from('orders').select('id');
  expect(data).toBeNull();
  expect(error?.message).toMatch(/could not be read/);
});

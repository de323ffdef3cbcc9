import { storage } from './storage';
import { getSupabase } from './supabase';

describe('device storage', () => {
  it('gives nothing, not an empty text, for an absent key', () => {
    expect(storage.getString('never-written')).toBeUndefined();
    storage.set('k', '');
    expect(storage.getString('k')).toBe('');
  });

  it('shares one backend client', async () => {
    expect(await getSupabase()).toBe(await getSupabase());
  });
});

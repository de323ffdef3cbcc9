import { StorageClient } from './deferredStorage';

const made: unknown[][] = [];
const calls: string[] = [];

jest.mock('@supabase/storage-js', () => ({
  StorageClient: class {
    constructor(...settings: unknown[]) {
      made.push(settings);
    }
    from(bucket: string) {
      return {
        upload: async (path: string) => {
          calls.push(`upload ${bucket}/${path}`);
          return { data: { path }, error: null };
        },
        getPublicUrl: (path: string) => ({ data: { publicUrl: `https://cdn/${bucket}/${path}` } }),
      };
    }
  },
}));

it('makes the real client on the first bucket call, with its settings, and passes the calls on', async () => {
  const headers = { apikey: 'key' };
  const client = new StorageClient('https://stack/storage/v1', headers);
  const bucket = client.from('avatars');
  expect(made).toEqual([]);

  await expect(bucket.upload('u1.jpg', new ArrayBuffer(1))).resolves.toEqual({
    data: { path: 'u1.jpg' },
    error: null,
  });
  await expect(client.from('avatars').getPublicUrl('u1.jpg')).resolves.toEqual({
    data: { publicUrl: 'https://cdn/avatars/u1.jpg' },
  });
  expect(made).toEqual([['https://stack/storage/v1', headers]]);
  expect(calls).toEqual(['upload avatars/u1.jpg']);
});

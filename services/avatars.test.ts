/*
 * Exercises the avatar upload and the profile update against a local backend: pictures and
 * addresses are written through the service, then read back by fetch or from the database, and a
 * refused upload must surface the storage error.
 */
import { updateUserAvatar, uploadBase64Image } from './avatars';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

const bytes = (...values: number[]) => Buffer.from(values).toString('base64');

it('stores a JPEG with or without its data-URL head, replacing the file at the path', async () => {
  await backend.signIn();
  const path = `${SEEDED.customer}/avatar.jpg`;
  const first = await uploadBase64Image(bytes(1, 2, 3), path);
  // Shorter than the first upload, so reading back exactly [4, 5] shows that the file was replaced
  // whole, and the equal address that the path was kept.
  const second = await uploadBase64Image(`data:image/jpeg;base64,${bytes(4, 5)}`, path);
  expect(second).toBe(first);

  const stored = await fetch(second);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
  expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([4, 5]);
});

it('throws the storage error of a refused upload', async () => {
  await expect(uploadBase64Image(bytes(1), 'someone/avatar.jpg')).rejects.toMatchObject({
    message: 'new row violates row-level security policy',
  });
});

it("stores the picture's address on the profile", async () => {
  await backend.signIn();
  await updateUserAvatar(SEEDED.customer, 'https://cdn.example/a.jpg');
  expect(backend.stack.db.byId('users', SEEDED.customer)?.avatar_url).toBe(
    'https://cdn.example/a.jpg',
  );
});

/*
 * Runs avatar uploads, public reads and removals against one stack started for the whole file. The
 * stack isn't reset between tests, so stored objects stay, and each test keeps to keys the others
 * don't use. Refusals are mostly checked from two sides: the client gets an error, and a plain
 * fetch of the public address shows what is stored there.
 */
import { IDS, SEEDED_CUSTOMER_PHONE } from './seed';
import type { Stack } from './stack';
import { signedInClient, startTestStack } from './testing';

let stack: Stack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

it('stores an avatar, replaces it at the same address, and keeps others from overwriting it', async () => {
  const customer = await signedInClient(stack, SEEDED_CUSTOMER_PHONE);
  const bucket = customer.storage.from('avatars');
  const path = `${IDS.customer}/avatar.jpg`;
  const first = await bucket.upload(path, Buffer.from('first picture'), {
    contentType: 'image/jpeg',
    upsert: true,
  });
  expect(first.error).toBeNull();
  // Without `upsert` this second upload would be refused as a duplicate; the body fetched below
  // shows that it took effect.
  await bucket.upload(path, Buffer.from('second picture'), {
    contentType: 'image/jpeg',
    upsert: true,
  });

  const { publicUrl } = bucket.getPublicUrl(path).data;
  const response = await fetch(publicUrl);
  expect(response.headers.get('content-type')).toBe('image/jpeg');
  expect(await response.text()).toBe('second picture');

  // The path lies in the first customer's folder, so the folder rule refuses this upload before
  // the stored object's owner is compared.
  const other = await signedInClient(stack, '+919812345678');
  const { error } = await other.storage
    .from('avatars')
    .upload(path, Buffer.from('not yours'), { contentType: 'image/jpeg', upsert: true });
  expect(error).not.toBeNull();
  expect(await (await fetch(publicUrl)).text()).toBe('second picture');
});

it('refuses uploads without a signed-in user and keys that climb out of the bucket', async () => {
  const bucket = (await signedInClient(stack, SEEDED_CUSTOMER_PHONE)).storage.from('avatars');
  // fetch folds `..` while parsing a URL, so `object/avatars/../escape.jpg` can reach the server
  // as `object/escape.jpg`. The test therefore asks for an error of no particular kind.
  const climbing = await bucket.upload('../escape.jpg', Buffer.from('x'), {
    contentType: 'image/jpeg',
  });
  expect(climbing.error).not.toBeNull();
  // The bearer token here is the anon key, with no user behind it. The role is checked before the
  // folder, so the 403 doesn't depend on whose folder the path names.
  const response = await fetch(`${stack.url}/storage/v1/object/avatars/x.jpg`, {
    method: 'POST',
    headers: {
      apikey: stack.anonKey,
      Authorization: `Bearer ${stack.anonKey}`,
      'Content-Type': 'image/jpeg',
    },
    body: 'x',
  });
  expect(response.status).toBe(403);
});

it('takes a picture sent as a form, as browsers send a Blob', async () => {
  const bucket = (await signedInClient(stack, SEEDED_CUSTOMER_PHONE)).storage.from('avatars');
  const path = `${IDS.customer}/from-blob.jpg`;
  // A Blob travels as multipart form data, so the type fetched back below comes from the form
  // part's own header, not the request's.
  const { error } = await bucket.upload(path, new Blob(['blob picture'], { type: 'image/jpeg' }), {
    contentType: 'image/jpeg',
    upsert: true,
  });
  expect(error).toBeNull();
  const response = await fetch(bucket.getPublicUrl(path).data.publicUrl);
  expect(response.headers.get('content-type')).toBe('image/jpeg');
  expect(await response.text()).toBe('blob picture');
});

it.each([
  ['another customer’s folder', `${IDS.customer}/x.png`],
  ['the bucket’s top level', 'x.png'],
  ['a folder that only starts like their id', 'not-mine/x.png'],
])('refuses a customer’s write into %s, and stores nothing there', async (_case, path) => {
  const other = await signedInClient(stack, '+919812345679');
  const bucket = other.storage.from('avatars');
  const { error } = await bucket.upload(path, Buffer.from('not yours'), {
    contentType: 'image/png',
  });
  expect(error).not.toBeNull();
  expect((await fetch(bucket.getPublicUrl(path).data.publicUrl)).status).toBe(404);
});

// The paths are functions because the id is known only after sign-in. With id `u1` the first
// segments are `u1.png` and `u1-x`: a prefix comparison would let both through, an exact one
// refuses them.
it.each([
  ['a file named after their id', (id: string) => `${id}.png`],
  ['a folder whose name only starts with their id', (id: string) => `${id}-x/face.png`],
])(
  'refuses a customer’s write into %s: their folder is their id exactly',
  async (_case, pathOf) => {
    const other = await signedInClient(stack, '+919812345679');
    const {
      data: { user },
    } = await other.auth.getUser();
    const bucket = other.storage.from('avatars');
    const path = pathOf(user!.id);
    const { error } = await bucket.upload(path, Buffer.from('not a folder of theirs'), {
      contentType: 'image/png',
    });
    expect(error).not.toBeNull();
    expect((await fetch(bucket.getPublicUrl(path).data.publicUrl)).status).toBe(404);
  },
);

it('lets a customer write, read and remove under their own folder only', async () => {
  const other = await signedInClient(stack, '+919812345679');
  const {
    data: { user },
  } = await other.auth.getUser();
  const bucket = other.storage.from('avatars');
  const own = `${user!.id}/face.png`;
  expect(
    (await bucket.upload(own, Buffer.from('mine'), { contentType: 'image/png' })).error,
  ).toBeNull();
  expect(await (await fetch(bucket.getPublicUrl(own).data.publicUrl)).text()).toBe('mine');

  const customer = (await signedInClient(stack, SEEDED_CUSTOMER_PHONE)).storage.from('avatars');
  // A refused removal isn't an error: the name is just left out of the returned list. The one
  // entry in the owner's removal then shows that this call deleted nothing.
  expect((await customer.remove([own])).data).toEqual([]);
  expect((await bucket.remove([own])).data).toHaveLength(1);
});

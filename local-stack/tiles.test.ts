/*
 * Fetches map tiles from a running stack and checks the raw PNG bytes, then the addresses that
 * have no tile.
 */
import zlib from 'node:zlib';
import type { Stack } from './stack';
import { startTestStack } from './testing';

let stack: Stack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

it('serves a 256-pixel PNG tile for a square of the world', async () => {
  const response = await fetch(`${stack.url}/tiles/13/5842/3348.png`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await response.arrayBuffer());
  // A PNG opens with 8 signature bytes, then a 4-byte length, so IHDR is at 12 and its width at
  // 16. Its 13 data bytes and 4-byte checksum put the next chunk at 33.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  // Its one image chunk inflates to 256 rows of a filter byte and 256 RGB pixels.
  const dataLength = png.readUInt32BE(33);
  expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
  expect(zlib.inflateSync(png.subarray(41, 41 + dataLength))).toHaveLength(256 * (1 + 256 * 3));
});

// Zoom 13 has 2^13 = 8192 columns, numbered 0 to 8191, so column 8192 is one too many.
it.each(['13/8192/0.png', '23/0/0.png', '1/0/x.png', '../seed.ts'])(
  'answers 404 for %s',
  async (path) => {
    expect((await fetch(`${stack.url}/tiles/${path}`)).status).toBe(404);
  },
);

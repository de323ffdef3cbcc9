import type { ServerResponse } from 'node:http';
import zlib from 'node:zlib';
import { HttpError, sendText } from '../http';

const TILE_PX = 256;
const MAX_ZOOM = 22;
const GROUND: [number, number, number] = [0xee, 0xf0, 0xf3];
const GRID: [number, number, number] = [0xd5, 0xda, 0xe1];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** One plain tile: flat ground with a grid line on its top and left edges, so panning shows. */
function drawTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_PX, 0);
  header.writeUInt32BE(TILE_PX, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour RGB
  const rowBytes = 1 + TILE_PX * 3;
  const pixels = Buffer.alloc(rowBytes * TILE_PX);
  for (let y = 0; y < TILE_PX; y++) {
    for (let x = 0; x < TILE_PX; x++) {
      const colour = x === 0 || y === 0 ? GRID : GROUND;
      pixels.set(colour, y * rowBytes + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | null = null;

/** `/tiles/{z}/{x}/{y}.png`: the same plain tile for every square of the world at every zoom. */
export function handleTile(res: ServerResponse, path: string) {
  const match = /^(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/.exec(path);
  const [z, x, y] = match ? match.slice(1).map(Number) : [];
  if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    throw new HttpError(404, { message: `No tile at ${path}` });
  }
  tile ??= drawTile();
  sendText(res, 200, tile, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
}

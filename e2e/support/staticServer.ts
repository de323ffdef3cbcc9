import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

// Formats that are compressed already; a web host sends them as they are.
const PACKED = new Set(['.png', '.jpg', '.woff2', '.mp3']);

/**
 * Serves an exported web build; paths that name no file get index.html (client-side routes).
 * With `gzip`, every other file goes gzip-compressed to a browser that accepts it, as a web host
 * would send it.
 */
export async function serveStatic(
  root: string,
  port: number,
  { gzip = false }: { gzip?: boolean } = {},
): Promise<{ url: string; stop(): Promise<void> }> {
  const base = path.resolve(root);
  const compressed = new Map<string, Buffer>();
  const gzipped = (file: string) => {
    let body = compressed.get(file);
    if (!body) compressed.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
    return body;
  };
  const index = path.join(base, 'index.html');
  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      // A malformed escape would otherwise throw out of the handler and take the process down.
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad request');
      return;
    }
    const file = path.resolve(base, `.${pathname}`);
    const inside = file === base || file.startsWith(base + path.sep);
    const isFile = inside && existsSync(file) && statSync(file).isFile();
    if (!isFile && (!inside || path.extname(pathname))) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const served = isFile ? file : index;
    const type = TYPES[path.extname(served)] ?? 'application/octet-stream';
    const compress =
      gzip &&
      !PACKED.has(path.extname(served)) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (!compress) {
      res.writeHead(200, { 'Content-Type': type });
      res.end(readFileSync(served));
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
    });
    res.end(gzipped(served));
  });
  // Idle connections stay until the browser ends them (as the stack's do), so a page load on a
  // busy machine never sends a request down a socket the server is closing.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

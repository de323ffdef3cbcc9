/*
 * Runs the path matcher over a small fixed list of route files, with no router or bundler
 * involved.
 */
import { routeFilesFor } from '@/lib/routeFiles';

const KEYS = [
  './_layout.tsx',
  './index.tsx',
  './+not-found.tsx',
  './(auth)/_layout.tsx',
  './(auth)/welcome.tsx',
  './(auth)/verify.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/index.tsx',
  './(tabs)/orders.tsx',
  './order/[id].tsx',
  './order/review.tsx',
  './legal/terms.tsx',
];

// Layouts come before screens, each in KEYS order. '/order/review' also picks './order/[id].tsx',
// since a dynamic segment accepts any text, and a path without a screen gets not even the root
// layout.
it.each([
  ['/welcome', ['./_layout.tsx', './(auth)/_layout.tsx', './(auth)/welcome.tsx']],
  ['/', ['./_layout.tsx', './(tabs)/_layout.tsx', './index.tsx', './(tabs)/index.tsx']],
  ['/orders', ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/orders.tsx']],
  ['/order/abc', ['./_layout.tsx', './order/[id].tsx']],
  ['/order/review', ['./_layout.tsx', './order/[id].tsx', './order/review.tsx']],
  ['/legal/terms/', ['./_layout.tsx', './legal/terms.tsx']],
  ['/no/such/page', []],
])('%s is drawn by %j', (pathname, files) => {
  expect(routeFilesFor(pathname, KEYS)).toEqual(files);
});

import { ctx } from 'expo-router/_ctx';
import { routeFilesFor } from '@/lib/routeFiles';

/**
 * Fetches the code of the screens (and their layouts) that the paths stand for, so they are in
 * the page when the router first draws them. A screen whose code is still on its way makes the
 * router show an empty placeholder, and React then holds the screen back for a while after its
 * code has come. A file that fails to load is left to the router's error screen.
 */
export async function preloadRoutes(pathnames: string[]): Promise<void> {
  const keys = ctx.keys();
  const files = new Set(pathnames.flatMap((pathname) => routeFilesFor(pathname, keys)));
  await Promise.allSettled([...files].map(async (file) => ctx(file)));
}

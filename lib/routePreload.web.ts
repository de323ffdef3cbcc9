import { ctx } from 'expo-router/_ctx';
import { routeFilesFor } from '@/lib/routeFiles';

// Files whose fetch has ended, loaded or failed.
const settled = new Set<string>();

const filesFor = (pathnames: string[]) => {
  const keys = ctx.keys();
  return [...new Set(pathnames.flatMap((pathname) => routeFilesFor(pathname, keys)))];
};

/**
 * Fetches the code of the screens (and their layouts) that the paths stand for, so they are in
 * the page when the router first draws them. A screen whose code is still on its way makes the
 * router show an empty placeholder, and React then holds the screen back for a while after its
 * code has come. A file that fails to load is left to the router's error screen.
 */
export async function preloadRoutes(pathnames: string[]): Promise<void> {
  await Promise.allSettled(
    filesFor(pathnames).map(async (file) => {
      try {
        await ctx(file);
      } finally {
        settled.add(file);
      }
    }),
  );
}

/** Whether an earlier preload has already fetched (or failed) every file the paths need. */
export function routesPreloaded(pathnames: string[]): boolean {
  return filesFor(pathnames).every((file) => settled.has(file));
}

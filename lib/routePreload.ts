/** Native builds hold every screen's code in the bundle: nothing to fetch ahead. */
export async function preloadRoutes(_pathnames: string[]): Promise<void> {}

export function routesPreloaded(_pathnames: string[]): boolean {
  return true;
}

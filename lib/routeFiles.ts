// Which route files draw a path: its screen's file and the layouts around it. Pure, so the
// web's route preloading can be tested without a bundler.

const EXTENSION = /\.[tj]sx?$/;
const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');
const isDynamic = (segment: string) => /^\[[^.\]]+\]$/.test(segment);

/** "./(auth)/welcome.tsx" → ["(auth)", "welcome"] */
const segmentsOf = (key: string) => key.replace(/^\.\//, '').replace(EXTENSION, '').split('/');

function matches(screen: string[], path: string[]): boolean {
  const named = screen.filter((segment) => !isGroup(segment));
  if (named.at(-1) === 'index') named.pop();
  return (
    named.length === path.length &&
    named.every((segment, i) => segment === path[i] || isDynamic(segment))
  );
}

/**
 * The route files (keys of the router's file list, such as "./(auth)/welcome.tsx") of every screen
 * the path can stand for, with their layouts. Groups may give one path several screens: "/" is
 * both "./index.tsx" and "./(tabs)/index.tsx".
 */
export function routeFilesFor(pathname: string, keys: string[]): string[] {
  const path = pathname.split('/').filter(Boolean);
  const screens = keys.filter((key) => {
    const segments = segmentsOf(key);
    const name = segments.at(-1) ?? '';
    return !name.startsWith('_') && !name.startsWith('+') && matches(segments, path);
  });
  const layouts = keys.filter((key) => {
    const segments = segmentsOf(key);
    if (segments.at(-1) !== '_layout') return false;
    const folder = segments.slice(0, -1).join('/');
    return screens.some((screen) => (folder ? screen.startsWith(`./${folder}/`) : true));
  });
  return [...layouts, ...screens];
}

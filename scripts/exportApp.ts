// The one way this repo exports a production bundle: `npm run export:web|export:android`, the
// browser tests and the bench all come through here, so they build with the same flags.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { addPreloads } from './webPreloads';

export type ExportPlatform = 'web' | 'android';

const EXPO = path.resolve(__dirname, '..', 'node_modules', '.bin', 'expo');

/** Build flags of every export: the framework's tree shaking of production bundles. */
export const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
} as const;

export type ExportOptions = {
  platform: ExportPlatform;
  outDir: string;
  /** project to export; the app itself unless told */
  cwd?: string;
  /** settings inlined into the build (EXPO_PUBLIC_*) and process overrides */
  env?: Record<string, string>;
  /** write source maps beside the bundles, for the per-package breakdown */
  sourceMaps?: boolean;
  /** drop Metro's cache first */
  clear?: boolean;
  /**
   * A private, cleared Metro cache for this export alone. Settings are inlined at export, but
   * Metro's cache does not key on them: a build with other addresses must not reuse (or leave
   * behind) another build's values.
   */
  privateCache?: boolean;
  /** pass the export's own output through (else it is kept and shown on failure) */
  quiet?: boolean;
};

export async function exportApp(options: ExportOptions): Promise<void> {
  const cache = options.privateCache ? mkdtempSync(path.join(tmpdir(), 'zelvo-metro-')) : null;
  try {
    await runExport(options, cache ? { TMPDIR: cache } : {});
    // The app's page gets its preloads, read from the source maps; the maps stay when asked for.
    // Another project (the bench's blank app) is exported as it is.
    if (options.platform === 'web' && !options.cwd) {
      addPreloads(options.outDir);
      if (!options.sourceMaps) removeSourceMaps(options.outDir);
    }
  } finally {
    if (cache) rmSync(cache, { recursive: true, force: true });
  }
}

function removeSourceMaps(outDir: string): void {
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true }))
    if (entry.isFile() && entry.name.endsWith('.js.map'))
      rmSync(path.join(entry.parentPath, entry.name));
}

function runExport(options: ExportOptions, cacheEnv: Record<string, string>): Promise<void> {
  const { platform, outDir, cwd = path.resolve(__dirname, '..'), env = {} } = options;
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  // The app's web maps are written always, without a link from the scripts unless asked for.
  if (options.sourceMaps) args.push('--source-maps');
  else if (platform === 'web' && !options.cwd) args.push('--source-maps', 'external');
  if (options.clear || options.privateCache) args.push('--clear');
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, args, {
      cwd,
      env: { ...process.env, CI: '1', ...EXPORT_ENV, ...env, ...cacheEnv },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else {
        process.stderr.write(output);
        reject(new Error(`expo export --platform ${platform} failed (${code})`));
      }
    });
  });
}

// `tsx scripts/exportApp.ts web|android [out dir] [--source-maps]`
if (require.main === module) {
  const args = process.argv.slice(2);
  const sourceMaps = args.includes('--source-maps');
  const [platform, dir, ...rest] = args.filter((arg) => arg !== '--source-maps') as [
    ExportPlatform,
    string?,
    ...string[],
  ];
  if ((platform !== 'web' && platform !== 'android') || rest.length > 0) {
    console.error('usage: tsx scripts/exportApp.ts web|android [out dir] [--source-maps]');
    process.exit(2);
  }
  const outDir = path.resolve(dir ?? path.join('dist', platform));
  exportApp({ platform, outDir, clear: true, sourceMaps }).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}

// The exported web page asks for its font faces from its head, so they come beside the script
// instead of after it has run; expo-font then finds them in the browser's cache.
import fs from 'node:fs';
import path from 'node:path';

/** The page with a preload link for each font file (paths from the site root) before `</head>`. */
export function withFontPreloads(html: string, fontPaths: string[]): string {
  const links = fontPaths
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}

/** Adds the preloads of every WOFF2 file of a web export to its index.html. */
export function preloadWebFonts(outDir: string): void {
  const assets = path.join(outDir, 'assets');
  const fonts = fs.existsSync(assets)
    ? fs
        .readdirSync(assets, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.woff2'))
        .map((entry) => `/${path.relative(outDir, path.join(entry.parentPath, entry.name))}`)
        .sort()
    : [];
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, withFontPreloads(fs.readFileSync(index, 'utf8'), fonts));
}

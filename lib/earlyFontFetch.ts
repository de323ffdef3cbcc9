// The web entry imports this before anything else of the app's, so the font files the page names
// are asked for as soon as its script starts to run, and arrive while the rest of the script is
// evaluated. Asked for from the page's head they would share a phone's link with the script and
// hold it back; asked for once the entry's imports had run, the first screen would wait on them.
// The font loader then finds them in the browser's cache (same address, same request mode).

/** Starts the fetch of each font the page names for the path it opened on (scripts/webPreloads.ts). */
export function fetchPageFonts(page: Document, pathname: string): void {
  for (const meta of Array.from(
    page.querySelectorAll<HTMLMetaElement>('meta[name="early-font"]'),
  )) {
    const landing = meta.dataset.landing;
    if (landing !== undefined && landing !== pathname) continue;
    const link = page.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = meta.content;
    page.head.appendChild(link);
  }
}

fetchPageFonts(document, window.location.pathname);

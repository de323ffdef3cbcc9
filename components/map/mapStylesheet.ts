import { loadOnFirstUse } from '@/lib/loadOnFirstUse';

/**
 * Links Leaflet's style sheet on the first map. The web export names it in the page instead of
 * linking it from the head (scripts/webPreloads.ts), so screens without a map never fetch it.
 * Settles once the sheet has loaded or failed; at once where the page names none (the dev server
 * injects the styles with the map's code).
 */
export const loadMapStylesheet = loadOnFirstUse(
  () =>
    new Promise<void>((resolve) => {
      const href = document.querySelector('meta[name="map-stylesheet"]')?.getAttribute('content');
      if (!href) return resolve();
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = link.onerror = () => resolve();
      document.head.appendChild(link);
    }),
);

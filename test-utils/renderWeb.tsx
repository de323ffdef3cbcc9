import type { ReactElement } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

// Web twins render through react-native-web into the DOM (portals included), which the native
// test renderer cannot draw; they are mounted with react-dom and read with DOM queries instead.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<Root>();

afterEach(() => {
  act(() => mounted.forEach((root) => root.unmount()));
  mounted.clear();
  document.body.innerHTML = '';
});

/** Mounts the element into the page's body; it is removed after the test. */
export function renderWeb(element: ReactElement): void {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  mounted.add(root);
  act(() => root.render(element));
}

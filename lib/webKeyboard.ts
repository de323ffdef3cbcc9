// The web's keyboard layer; only the web entry installs it. A visible ring on the focused
// control, and the keys the ARIA patterns promise that react-native-web leaves to the page:
// Space on checkboxes, radios, switches and tabs, and arrows within a tab bar or radio group.
import { tabbables } from '@/lib/tabbable';
import { FocusRing } from '@/theme';

// Zero specificity: a control that draws its own focus (a field's border) keeps it.
const RING_CSS = `:where(:focus-visible) {
  outline: ${FocusRing.width}px solid ${FocusRing.color};
  outline-offset: ${FocusRing.offset}px;
}`;

// Native controls already answer Space themselves.
const ANSWERS_SPACE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);
const GROUP_OF: Record<string, string> = { tab: 'tablist', radio: 'radiogroup' };
const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

function roleOf(element: EventTarget | null): string | null {
  return element instanceof HTMLElement ? element.getAttribute('role') : null;
}

/** The item a key moves to among `items`, from `index`, wrapping at the ends. */
export function movedIndex(key: string, index: number, count: number): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  return step === undefined ? null : (index + step + count) % count;
}

let spacePressed: HTMLElement | null = null;

function onKeyDown(event: KeyboardEvent) {
  const target = event.target as HTMLElement;
  const role = roleOf(target);
  if (!role || event.altKey || event.ctrlKey || event.metaKey) return;

  if (event.key === ' ' && SPACE_ROLES.has(role) && !ANSWERS_SPACE.has(target.tagName)) {
    // The press comes on release, as a button's does; the page must not scroll meanwhile.
    event.preventDefault();
    spacePressed = target;
    return;
  }

  const group = GROUP_OF[role] && target.closest(`[role="${GROUP_OF[role]}"]`);
  if (!group) return;
  // A tab bar sits below its screen: Tab leaves it for the top of the screen in view.
  if (role === 'tab' && event.key === 'Tab' && !event.shiftKey) {
    // A screen just chosen may not have drawn its controls yet: focus stays on its tab meanwhile.
    event.preventDefault();
    tabbables()
      .find((element) => !group.contains(element))
      ?.focus();
    return;
  }
  const items = Array.from(group.querySelectorAll(`[role="${role}"]`)).filter(
    (item): item is HTMLElement =>
      item instanceof HTMLElement && item.getAttribute('aria-disabled') !== 'true',
  );
  const next = movedIndex(event.key, items.indexOf(target), items.length);
  if (next === null || items[next] === undefined) return;
  event.preventDefault();
  items[next].focus();
  // Tabs and radios follow the focus: the item moved to is chosen.
  if (items[next] !== target) items[next].click();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== ' ' || !spacePressed) return;
  const pressed = spacePressed;
  spacePressed = null;
  if (event.target === pressed) pressed.click();
}

let installed = false;

export function installWebKeyboard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.focusRing = '';
  style.textContent = RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
}

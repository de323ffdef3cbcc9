// Which elements the Tab key stops at, for the web's focus code: a focusable element that is
// drawn, enabled and not inside an inert or hidden part of the page.
const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

export function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

export function tabbables(root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll(CANDIDATES)).filter(isTabbable);
}

/** A control that is focused but sits where the customer cannot reach it any more. */
export function isLostFocus(element: Element | null): boolean {
  return (
    !element ||
    element === document.body ||
    !element.isConnected ||
    element.closest('[inert], [aria-hidden="true"]') !== null
  );
}

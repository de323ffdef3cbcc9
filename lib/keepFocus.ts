import type { KeepFocusProps } from '@/lib/keepFocus.types';

// Android keeps the reader's place itself when a control is swapped; the web twin does it by hand.
export function useKeepFocus(_swap: unknown): KeepFocusProps {
  return {};
}

import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { KeepFocusProps } from '@/lib/keepFocus.types';
import { isLostFocus, tabbables } from '@/lib/tabbable';

/**
 * Props for a View around a control that is swapped for another (ADD for a stepper): when the
 * swap removes the focused control, focus goes to the last control of the new one rather than
 * being dropped. `swap` names which control is shown.
 */
export function useKeepFocus(swap: unknown): KeepFocusProps {
  const box = useRef<View>(null);
  const inside = useRef(false);

  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element || !inside.current || !isLostFocus(document.activeElement)) return;
    tabbables(element).at(-1)?.focus();
  }, [swap]);

  return {
    ref: box,
    onFocus: () => {
      inside.current = true;
    },
    // A removed control blurs with nowhere to go; only a move elsewhere leaves the box.
    onBlur: (event) => {
      const to = (event.nativeEvent as unknown as FocusEvent).relatedTarget as Node | null;
      if (to) inside.current = (box.current as unknown as HTMLElement).contains(to);
    },
  };
}

import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FocusScopeProps } from '@/components/FocusScope.types';
import { isLostFocus, tabbables } from '@/lib/tabbable';

/** The position Tab moves to among `count` stops from `at` (-1: from outside), wrapping around. */
export function cycledStop(at: number, count: number, back: boolean): number {
  if (at < 0) return back ? count - 1 : 0;
  return (at + (back ? count - 1 : 1)) % count;
}

/**
 * A sheet drawn over the page: focus goes in when it opens, Tab and Shift+Tab go round its
 * controls, Escape closes it, and focus goes back to where it was when it closes.
 */
export function FocusScope({ onEscape, style, children }: FocusScopeProps) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const scope = box.current as unknown as HTMLElement;
    const opener = document.activeElement as HTMLElement | null;
    const frame = requestAnimationFrame(() => {
      if (!scope.contains(document.activeElement)) tabbables(scope)[0]?.focus();
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (!escape.current) return;
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(scope);
      if (stops.length === 0) return;
      event.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      stops[cycledStop(at, stops.length, event.shiftKey)].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      // The sheet is gone by now; the opener gets focus back if it is still in view.
      if (opener && !isLostFocus(opener) && isLostFocus(document.activeElement)) opener.focus();
    };
  }, []);

  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}

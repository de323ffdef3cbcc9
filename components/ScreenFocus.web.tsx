import { createContext, use, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenFocusProps } from '@/components/ScreenFocus.types';
import { isLostFocus, isTabbable, tabbables } from '@/lib/tabbable';

// How long a screen that has just come into view may take to draw its first control.
const FIRST_CONTROL_WAIT_MS = 3000;

// A screen that holds a navigator of its own leaves the first placing to that navigator's screen.
const Outer = createContext<(() => void) | null>(null);

// Nothing is focused for the customer on the page's first screen; from the first move on, focus
// follows them to each screen.
let moved = false;

/** Where focus goes on a screen: its first heading or control, whichever comes first. */
function firstStop(screen: HTMLElement): HTMLElement | null {
  const heading = screen.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  const control = tabbables(screen)[0] ?? null;
  if (heading && !heading.closest('[inert], [aria-hidden="true"]')) {
    const headingFirst =
      !control || control.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_PRECEDING;
    if (headingFirst) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      return heading;
    }
  }
  return control;
}

/**
 * A screen of a navigator on the web: out of the Tab order and of the accessibility tree while
 * another screen is in view (the navigator only marks it aria-hidden), focus moved into it when
 * it comes into view, and back onto the control that left it when the customer returns.
 */
export function ScreenFocus({ navigation, children }: ScreenFocusProps) {
  const box = useRef<View>(null);
  const holdsNavigator = useRef(false);
  const markOuter = use(Outer);
  const markHolder = useCallback(() => {
    holdsNavigator.current = true;
  }, []);

  useEffect(() => {
    // Inner screens mount first, so the outer one knows before it places focus.
    markOuter?.();
  }, [markOuter]);

  useEffect(() => {
    const screen = box.current as unknown as HTMLElement;
    let left: HTMLElement | null = null;
    let frame = 0;

    const arrive = () => {
      cancelAnimationFrame(frame);
      const until = performance.now() + FIRST_CONTROL_WAIT_MS;
      const place = () => {
        const active = document.activeElement;
        // The customer is somewhere they can see (the tab bar, or a field that took focus).
        if (!moved || !isLostFocus(active) || screen.contains(active)) return;
        const back = left && screen.contains(left) && isTabbable(left) ? left : null;
        const target = back ?? (holdsNavigator.current ? null : firstStop(screen));
        if (holdsNavigator.current && !target) return;
        if (target) target.focus();
        else if (performance.now() < until) frame = requestAnimationFrame(place);
      };
      // After the screen that was left has gone inert.
      frame = requestAnimationFrame(place);
    };

    screen.inert = !navigation.isFocused();
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener('focus', () => {
      screen.inert = false;
      arrive();
    });
    const offBlur = navigation.addListener('blur', () => {
      moved = true;
      cancelAnimationFrame(frame);
      if (screen.contains(document.activeElement)) left = document.activeElement as HTMLElement;
      screen.inert = true;
    });
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <Outer value={markHolder}>
      <View ref={box} style={styles.screen}>
        {children}
      </View>
    </Outer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

import type { ScreenFocusProps } from '@/components/ScreenFocus.types';

// Android moves the reader's focus between screens itself; the web twin does it by hand.
export function ScreenFocus({ children }: ScreenFocusProps) {
  return children;
}

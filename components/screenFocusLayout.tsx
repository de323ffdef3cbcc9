import type { ReactElement } from 'react';
import { ScreenFocus } from '@/components/ScreenFocus';
import type { ScreenNavigation } from '@/components/ScreenFocus.types';

/** A navigator's `screenLayout`: each of its screens handles keyboard focus as it comes and goes. */
export function screenFocusLayout({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: ReactElement;
}) {
  return <ScreenFocus navigation={navigation}>{children}</ScreenFocus>;
}

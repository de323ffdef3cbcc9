import type { ReactNode } from 'react';

/** The part of a screen's navigation object that focus handling listens to. */
export type ScreenNavigation = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

export type ScreenFocusProps = { navigation: ScreenNavigation; children: ReactNode };

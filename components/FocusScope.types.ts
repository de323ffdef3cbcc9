import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FocusScopeProps = {
  /** Called on Escape, as the sheet's own Cancel or Close is; without it Escape does nothing. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

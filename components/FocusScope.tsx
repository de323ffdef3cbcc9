import { View } from 'react-native';
import type { FocusScopeProps } from '@/components/FocusScope.types';

// Android's back button closes the sheet (its owner listens for it); the web twin holds the keys.
export function FocusScope({ style, children }: FocusScopeProps) {
  return <View style={style}>{children}</View>;
}

import type { RefreshControlProps } from 'react-native';
import { RefreshControl } from 'react-native';
import { Colors } from '@/theme';

/** Pull to refresh in the theme's primary colour. */
export function ShopRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[Colors.primary]} tintColor={Colors.primary} {...props} />;
}

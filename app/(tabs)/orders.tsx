import { TabPlaceholder } from '@/components/TabPlaceholder';

export default function OrdersScreen() {
  return <TabPlaceholder name="Orders" />;
}

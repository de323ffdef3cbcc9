import { TabPlaceholder } from '@/components/TabPlaceholder';

export default function RidesScreen() {
  return <TabPlaceholder name="Rides" />;
}

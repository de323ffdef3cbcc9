import { TabPlaceholder } from '@/components/TabPlaceholder';

export default function HomeScreen() {
  return <TabPlaceholder name="Home" />;
}

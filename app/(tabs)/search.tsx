import { TabPlaceholder } from '@/components/TabPlaceholder';

export default function SearchScreen() {
  return <TabPlaceholder name="Explore" />;
}

import { TabPlaceholder } from '@/components/TabPlaceholder';

export default function ProfileScreen() {
  return <TabPlaceholder name="Profile" />;
}

import { Redirect } from 'expo-router';
import { useAuthStore } from '@/stores';

// The guard moves a signed-out or not yet onboarded customer on from the tabs.
export default function AppIndex() {
  const isLoading = useAuthStore((s) => s.isLoading);
  if (isLoading) return null;
  return <Redirect href="/(tabs)" />;
}

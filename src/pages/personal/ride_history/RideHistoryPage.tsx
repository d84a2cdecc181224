import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function RideHistoryPage() {
  return <PlaceholderPage title="RideHistoryPage" route="/ride/history" />;
}

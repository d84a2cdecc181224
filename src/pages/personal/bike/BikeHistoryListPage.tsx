import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeHistoryListPage() {
  return <PlaceholderPage title="BikeHistoryListPage" route="/bike/history/list" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function RouteRecordPage() {
  return <PlaceholderPage title="RouteRecordPage" route="/route/record" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function RouteDetailPage() {
  return <PlaceholderPage title="RouteDetailPage" route="/route/detail" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function RoutePerformancePage() {
  return <PlaceholderPage title="RoutePerformancePage" route="/route/performance" />;
}

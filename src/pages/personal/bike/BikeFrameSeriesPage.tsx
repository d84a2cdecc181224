import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeFrameSeriesPage() {
  return <PlaceholderPage title="BikeFrameSeriesPage" route="/bike/frame/series" />;
}

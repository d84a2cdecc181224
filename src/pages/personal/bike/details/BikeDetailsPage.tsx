import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeDetailsPage() {
  return <PlaceholderPage title="BikeDetailsPage" route="/bike/details" />;
}

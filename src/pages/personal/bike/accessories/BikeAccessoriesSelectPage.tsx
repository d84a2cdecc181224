import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeAccessoriesSelectPage() {
  return <PlaceholderPage title="BikeAccessoriesSelectPage" route="/bike/accessories/select" />;
}

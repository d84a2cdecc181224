import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikePresetImprove() {
  return <PlaceholderPage title="BikePresetImprove" route="/bike/preset/improve" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeEntiretyConfigPage(props: { bikeType?: number }) {
  return <PlaceholderPage title="BikeEntiretyConfigPage" route="/bike/entirety/config" props={props} />;
}

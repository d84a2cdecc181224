import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeFrameModelPage(props: { bikeType?: number }) {
  return <PlaceholderPage title="BikeFrameModelPage" route="/bike/frame/model" props={props} />;
}

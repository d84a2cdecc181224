import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BikeFrameBrandPage(props: { isHome?: boolean }) {
  return <PlaceholderPage title="BikeFrameBrandPage" route="/bike/frame/brand" props={props} />;
}

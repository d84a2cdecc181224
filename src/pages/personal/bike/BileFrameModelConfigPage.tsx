import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function BileFrameModelConfigPage(props: { bikeType?: number; modelYear?: number }) {
  return <PlaceholderPage title="BileFrameModelConfigPage" route="/bike/frame/model/config" props={props} />;
}

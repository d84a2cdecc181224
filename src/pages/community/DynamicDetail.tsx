import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function DynamicDetail(props: { feedInfo: object }) {
  return <PlaceholderPage title="DynamicDetail" route="/dynamic/detail" props={props} />;
}

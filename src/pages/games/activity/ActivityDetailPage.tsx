import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ActivityDetailPage(props: { id: string }) {
  return <PlaceholderPage title="ActivityDetailPage" route="/activity/detail" props={props} />;
}

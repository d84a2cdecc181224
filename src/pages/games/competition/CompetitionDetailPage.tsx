import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function CompetitionDetailPage(props: { id: string }) {
  return <PlaceholderPage title="CompetitionDetailPage" route="/competition/detail" props={props} />;
}

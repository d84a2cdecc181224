import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function JoinCompetitionDetailPage(props: { id: string; groupId?: string }) {
  return <PlaceholderPage title="JoinCompetitionDetailPage" route="/competition/JoinDetail" props={props} />;
}

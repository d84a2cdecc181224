import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ChallengeDetailPage(props: { id: string }) {
  return <PlaceholderPage title="ChallengeDetailPage" route="/challenge/detail" props={props} />;
}

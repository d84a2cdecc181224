import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ClubDetailPage(props: { clubId: number }) {
  return <PlaceholderPage title="ClubDetailPage" route="/club/detail" props={props} />;
}

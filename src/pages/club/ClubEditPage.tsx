import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ClubEditPage(props: { clubId: number }) {
  return <PlaceholderPage title="ClubEditPage" route="/club/edit" props={props} />;
}

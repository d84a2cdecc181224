import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ClubApplyManagementPage(props: { clubId: number }) {
  return <PlaceholderPage title="ClubApplyManagementPage" route="/club/apply/management" props={props} />;
}

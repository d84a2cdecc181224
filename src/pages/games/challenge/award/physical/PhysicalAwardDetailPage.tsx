import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function PhysicalAwardDetailPage(props: { challenge?: object; reward: object }) {
  return <PlaceholderPage title="PhysicalAwardDetailPage" route="/challenge/award/physical" props={props} />;
}

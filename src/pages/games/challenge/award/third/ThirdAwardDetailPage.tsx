import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ThirdAwardDetailPage(props: { challenge?: object; reward: object }) {
  return <PlaceholderPage title="ThirdAwardDetailPage" route="/challenge/award/third" props={props} />;
}

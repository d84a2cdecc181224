import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ChallengePrizePage(props: { challenge?: object; luckyDrawaId: string }) {
  return <PlaceholderPage title="ChallengePrizePage" route="/challenge/prize" props={props} />;
}

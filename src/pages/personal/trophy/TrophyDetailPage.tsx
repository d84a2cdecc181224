import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function TrophyDetailPage() {
  return <PlaceholderPage title="TrophyDetailPage" route="/trophy/detail" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function MyBikeListPage() {
  return <PlaceholderPage title="MyBikeListPage" route="/bike/list" />;
}

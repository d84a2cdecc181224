import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function PersonalMainPage() {
  return <PlaceholderPage title="PersonalMainPage" route="/personal/edit" />;
}

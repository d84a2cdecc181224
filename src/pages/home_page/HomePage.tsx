import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage title="HomePage" route="/home" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function CustomerServicePage() {
  return <PlaceholderPage title="CustomerServicePage" route="/customer" />;
}

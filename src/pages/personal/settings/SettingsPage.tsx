import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage title="SettingsPage" route="/settings" />;
}

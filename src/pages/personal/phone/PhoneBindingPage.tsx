import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function PhoneBindingPage() {
  return <PlaceholderPage title="PhoneBindingPage" route="/phone/binding" />;
}

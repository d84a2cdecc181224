import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function PhoneValidationPage() {
  return <PlaceholderPage title="PhoneValidationPage" route="/phone/validation" />;
}

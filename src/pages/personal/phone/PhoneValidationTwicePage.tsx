import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function PhoneValidationTwicePage() {
  return <PlaceholderPage title="PhoneValidationTwicePage" route="/phone/validation/twice" />;
}

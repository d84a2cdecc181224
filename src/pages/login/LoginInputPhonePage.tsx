import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function LoginInputPhonePage() {
  return <PlaceholderPage title="LoginInputPhonePage" route="/login" />;
}

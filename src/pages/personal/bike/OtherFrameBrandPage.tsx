import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function OtherFrameBrandPage() {
  return <PlaceholderPage title="OtherFrameBrandPage" route="/bike/other/frame/brand" />;
}

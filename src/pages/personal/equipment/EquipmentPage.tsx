import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function EquipmentPage() {
  return <PlaceholderPage title="EquipmentPage" route="/equipment" />;
}

import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function ActivityJoinPhotoBindPage() {
  return <PlaceholderPage title="ActivityJoinPhotoBindPage" route="/activity/join/photo/bind" />;
}

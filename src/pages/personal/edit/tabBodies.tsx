/** The real-name and address tabs of the profile editor. */
import { PlaceholderPage } from '@/navigation/PlaceholderPage';
import { VerifyIdCardInfoContent } from '@/pages/verifyidcard/VerifyIdCardInfoContent';

export const PersonalTabBodies = {
  RealName: VerifyIdCardInfoContent,
  Address: () => <PlaceholderPage title="地址管理" route="UserAddressContent" />,
};

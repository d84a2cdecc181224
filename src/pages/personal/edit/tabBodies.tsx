/** The real-name and address tabs of the profile editor. */
import { useLogic } from '@/navigation/hooks';
import { UserAddressContent } from '@/pages/address/UserAddressContent';
import { UserAddressLogic } from '@/pages/address/userAddressLogic';
import { VerifyIdCardInfoContent } from '@/pages/verifyidcard/VerifyIdCardInfoContent';

function AddressTab() {
  const logic = useLogic(UserAddressLogic, 'personal-edit', () => new UserAddressLogic());
  return <UserAddressContent logic={logic} />;
}

export const PersonalTabBodies = {
  RealName: VerifyIdCardInfoContent,
  Address: AddressTab,
};

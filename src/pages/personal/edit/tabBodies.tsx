/** The real-name and address tabs of the profile editor. */
import { useLogic } from '@/navigation/hooks';
import { UserAddressContent } from '@/pages/address/UserAddressContent';
import { UserAddressLogic } from '@/pages/address/userAddressLogic';
import { VerifyIdCardInfoContent } from '@/pages/verifyidcard/VerifyIdCardInfoContent';

function AddressTab() {
  // the one address logic registered by type, which the order and prize pages share
  const logic = useLogic(UserAddressLogic, undefined, () => new UserAddressLogic());
  return <UserAddressContent logic={logic} />;
}

export const PersonalTabBodies = {
  RealName: VerifyIdCardInfoContent,
  Address: AddressTab,
};

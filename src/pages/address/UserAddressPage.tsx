/** "收货信息" ("/userAddress"): the address form; closes with the saved address. */
import { ShoppingAddress } from '@/models/profile';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { lazyPut } from '@/navigation/registry';
import { PageFrame } from '@/widgets/PageFrame';
import { UserAddressContent } from './UserAddressContent';
import { UserAddressLogic } from './userAddressLogic';

export { UserAddressLogic } from './userAddressLogic';

export function UserAddressPage() {
  const logic = useLogic(UserAddressLogic, undefined, () => new UserAddressLogic());
  const close = useCloseRoute<ShoppingAddress>();
  const back = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    close();
  };
  return (
    <PageFrame title="收货信息" onBack={back} body="scroll">
      <UserAddressContent logic={logic} onSaved={(a) => close(a)} />
    </PageFrame>
  );
}

/** Registers the page's logic for lazy creation before the page is built. */
export class UserAddressBinding {
  dependencies(): void {
    lazyPut(UserAddressLogic, () => new UserAddressLogic());
  }
}

/** "收货信息" ("/userAddress"): the address form; closes with the saved address. */
import { ShoppingAddress } from '@/models/profile';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { lazyPut } from '@/navigation/registry';
import { colors, layout } from '@/theme';
import { PageBar } from '@/widgets/PageBar';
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
    <div className="kivo-page" style={{ ...layout.column, height: '100%', background: colors.page }}>
      <PageBar title="收货信息" onBack={back} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <UserAddressContent logic={logic} onSaved={(a) => close(a)} />
      </div>
    </div>
  );
}

/** Registers the page's logic for lazy creation before the page is built. */
export class UserAddressBinding {
  dependencies(): void {
    lazyPut(UserAddressLogic, () => new UserAddressLogic());
  }
}

import { lazyPut } from '@/navigation/registry';
import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function UserAddressPage() {
  return <PlaceholderPage title="UserAddressPage" route="/userAddress" />;
}

export class UserAddressLogic {}

/** Registers the page's logic for lazy creation before the page is built. */
export class UserAddressBinding {
  dependencies(): void {
    lazyPut(UserAddressLogic, () => new UserAddressLogic());
  }
}

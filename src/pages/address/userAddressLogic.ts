/** The shipping address: the one on the server, the one being edited, smart fill and the save. */
import { UserApi } from '@/api/userApi';
import { ShoppingAddress } from '@/models/profile';
import { Account } from '@/models/user';
import { Obs } from '@/util/observable';

export class UserAddressLogic {
  readonly remote = new Obs<ShoppingAddress>(ShoppingAddress.create());
  readonly local = new Obs<ShoppingAddress>(ShoppingAddress.create());
  readonly autoAddress = new Obs<string>('');

  constructor(private readonly api: () => Pick<UserApi, 'getUserShoppingAddress' | 'addressAnalysis' | 'updateUserShoppingAddress'> = () => new UserApi()) {}

  onReady(): void {
    void this.refreshData();
  }

  /** Both addresses become the server's; false for a failure or none on file. */
  async refreshData(): Promise<boolean> {
    try {
      const a = await this.api().getUserShoppingAddress(Account.current()?.uid);
      this.remote.value = { ...a };
      this.local.value = { ...a };
      return true;
    } catch (e) {
      console.log(`出错 ${String(e)}`);
      return false;
    }
  }

  /** Splits the pasted text; an address found replaces the one being edited as a whole (no calling code reads "+86"). */
  async addressAnalysis(text: string) {
    const res = await this.api().addressAnalysis(text);
    if (res.info) this.local.value = { ...res.info, areaCode: res.info.areaCode || '+86' };
    return res;
  }

  private edit(change: Partial<ShoppingAddress>): void {
    this.local.value = { ...this.local.value, ...change };
  }
  updateName = (shoppingName: string) => this.edit({ shoppingName });
  updateMobile = (mobile: string) => this.edit({ mobile });
  updateAreaCode = (areaCode: string) => this.edit({ areaCode });
  updateAddress = (address: string) => this.edit({ address });
  updateArea = (province: string, city: string, town: string) => this.edit({ province, city, town });
  updateAutoAddress = (text: string) => (this.autoAddress.value = text);

  isLocalValid = () => ShoppingAddress.isValid(this.local.value);
  isRemoteValid = () => ShoppingAddress.isValid(this.remote.value);
  getLocalArea = () => ShoppingAddress.getArea(this.local.value);

  /** Saves the edited address (without its area code); on success it is the server's too. A failure reaches the caller. */
  async updateUserShoppingAddress(): Promise<void> {
    await this.api().updateUserShoppingAddress(this.local.value);
    this.remote.value = { ...this.local.value };
  }
}

/** The mobile box's limit: 13 characters with "+86", 11 with any other calling code. */
export const mobileLimitOf = (areaCode: string | null | undefined): number => ((areaCode || '+86') === '+86' ? 13 : 11);

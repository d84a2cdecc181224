/** The shipping address: the one on the server, the one being edited, smart fill and the save. */
import { UserApi } from '@/api/userApi';
import { ShoppingAddress } from '@/models/profile';
import { fitText, TEXT_LIMITS } from '@/models/textLimits';
import { Account } from '@/models/user';
import { Obs } from '@/util/observable';

/** A field smart fill filled with less than the server found: its label and cap. */
export interface CutField {
  label: string;
  max: number;
}

type AddressText = 'shoppingName' | 'mobile' | 'province' | 'city' | 'town' | 'address' | 'postCode';

/** The caps of the address's texts, with the label the form shows each under. */
function addressCaps(a: ShoppingAddress): [AddressText, string, number][] {
  const { shoppingName, region, address, postCode } = TEXT_LIMITS.address;
  return [
    ['shoppingName', '收货人', shoppingName],
    ['mobile', '手机号', mobileLimitOf(a.areaCode)],
    ['province', '所在地区', region],
    ['city', '所在地区', region],
    ['town', '所在地区', region],
    ['address', '详细地址', address],
    ['postCode', '邮编', postCode],
  ];
}

/**
 * A found address fitted to the form's caps as a paste into its fields is
 * (`fitText`, never half a character), with the fields it had to cut, each
 * named once.
 */
export function fitFoundAddress(found: ShoppingAddress): { address: ShoppingAddress; cut: CutField[] } {
  const address = { ...found };
  const cut: CutField[] = [];
  for (const [key, label, max] of addressCaps(found)) {
    const text = found[key];
    if (!text) continue;
    const fitted = fitText('', text, max);
    if (fitted.caret === null) continue;
    address[key] = fitted.text;
    if (!cut.some((c) => c.label === label)) cut.push({ label, max });
  }
  return { address, cut };
}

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

  /**
   * Splits the pasted text; an address found replaces the one being edited
   * as a whole (no calling code reads "+86"), each text fitted to its
   * field's cap. Answers the fields that kept less than was found.
   */
  async addressAnalysis(text: string): Promise<CutField[]> {
    const res = await this.api().addressAnalysis(text);
    if (!res.info) return [];
    const { address, cut } = fitFoundAddress({ ...res.info, areaCode: res.info.areaCode || '+86' });
    this.local.value = address;
    return cut;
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

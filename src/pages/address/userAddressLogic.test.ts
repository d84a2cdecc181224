/*
 * Drives UserAddressLogic against a fake API, with no form rendered. The tests follow an address
 * from loading through editing or smart fill to saving, and check at each stage which of the two
 * copies, local or remote, has changed. They also pin the caps that smart fill applies and the
 * limit of the mobile box.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShoppingAddress } from '@/models/profile';
import { UserAddressLogic, mobileLimitOf } from './userAddressLogic';

const saved = ShoppingAddress.fromJson({ shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号' });

/**
 * Each call builds new mocks and a new logic, so no state passes between tests. An entry in over
 * replaces the default answer of the same name, which is how a test makes one request fail.
 */
function logicWith(over: Partial<Record<'getUserShoppingAddress' | 'addressAnalysis' | 'updateUserShoppingAddress', unknown>> = {}) {
  const api = {
    getUserShoppingAddress: vi.fn(async () => saved),
    addressAnalysis: vi.fn(async () => ({ code: '100', info: ShoppingAddress.fromJson({ shoppingName: '王芳', mobile: '13800001111', address: '人民南路' }) })),
    updateUserShoppingAddress: vi.fn(async () => undefined),
    ...over,
  };
  return { api, logic: new UserAddressLogic(() => api as never) };
}

describe('UserAddressLogic', () => {
  it('loads both addresses apart, edits only the local one and saves it as the remote one', async () => {
    const { api, logic } = logicWith();
    expect(await logic.refreshData()).toBe(true);
    logic.updateArea('四川省', '成都市', '');
    // The empty town makes the edited address incomplete, while the remote one stays valid:
    // refreshData gives each observable its own copy, and edits replace only the local one.
    expect([logic.isLocalValid(), logic.isRemoteValid()]).toEqual([false, true]);
    logic.updateArea('四川省', '成都市', '武侯区');
    expect(logic.getLocalArea()).toBe('四川省 成都市 武侯区');
    await logic.updateUserShoppingAddress();
    expect(api.updateUserShoppingAddress).toHaveBeenCalledWith(expect.objectContaining({ town: '武侯区' }));
    expect(logic.remote.value.town).toBe('武侯区');
  });

  it('fills the fields from a pasted text and keeps what was typed when the save is refused', async () => {
    const { logic } = logicWith({ updateUserShoppingAddress: vi.fn(async () => Promise.reject(new Error('请填写完整的收货信息'))) });
    await logic.refreshData();
    await logic.addressAnalysis('王芳 13800001111 人民南路');
    // the answer replaces the edited address whole: its missing region stays missing, its missing calling code reads "+86"
    expect(logic.local.value).toMatchObject({ shoppingName: '王芳', mobile: '13800001111', address: '人民南路', areaCode: '+86' });
    expect(logic.local.value.town).toBeUndefined();
    logic.updateArea('浙江省', '杭州市', '西湖区');
    await expect(logic.updateUserShoppingAddress()).rejects.toThrow('请填写完整的收货信息');
    // The refused save leaves the two apart: the edited name "王芳" is kept for another try, and
    // remote still has the loaded "李明".
    expect([logic.local.value.shoppingName, logic.remote.value.shoppingName]).toEqual(['王芳', '李明']);
  });

  it('fits what smart fill found to each field\'s cap, never inside a character, and names the fields it cut', async () => {
    // 4 Chinese characters and 146 emoji make 150 characters, though each emoji takes two UTF-16
    // units. With a cap of 100, 4 + 96 must remain; counting units or slicing the string would
    // give another length or half an emoji.
    const street = `人民南路${'🏠'.repeat(146)}`;
    const { logic } = logicWith({
      addressAnalysis: vi.fn(async () => ({ code: '100', info: ShoppingAddress.fromJson({ shoppingName: '王'.repeat(60), mobile: '13800001111', province: '四川省', city: '成都市', town: '武侯区', address: street, postCode: '6100411234567' }) })),
    });
    const cut = await logic.addressAnalysis('…');
    expect(cut).toEqual([
      { label: '收货人', max: 50 },
      { label: '详细地址', max: 100 },
      { label: '邮编', max: 10 },
    ]);
    // The name goes from 60 to 50 characters and the postcode from 13 digits to 10. The 11-digit
    // mobile is within its limit of 13 and the region is short, so neither is changed or reported.
    expect(logic.local.value).toMatchObject({ shoppingName: '王'.repeat(50), mobile: '13800001111', town: '武侯区', address: `人民南路${'🏠'.repeat(96)}`, postCode: '6100411234' });
    // what fits is taken whole and nothing is said
    const { logic: short } = logicWith();
    expect(await short.addressAnalysis('王芳 13800001111 人民南路')).toEqual([]);
  });

  // A missing or empty code counts as "+86", the same fallback the form displays, so the limit
  // matches the code the user sees.
  it('stops the mobile box at 13 characters with "+86" and at 11 otherwise', () => {
    expect([mobileLimitOf('+86'), mobileLimitOf(undefined), mobileLimitOf(''), mobileLimitOf('+852')]).toEqual([13, 13, 13, 11]);
  });

  // refreshData catches the rejection itself; a caller learns of the failure from false, not from
  // an exception.
  it('answers false and keeps nothing for a failed load', async () => {
    const { logic } = logicWith({ getUserShoppingAddress: vi.fn(async () => Promise.reject(new Error('empty'))) });
    expect(await logic.refreshData()).toBe(false);
  });
});

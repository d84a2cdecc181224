import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { UserApi } from '@/api/userApi';
import type { EntryFormMsg } from '@/models/profile';
import { identityRefusal } from './user';

withStandIn();
withNetReset();

const good = { idType: 1, idNumber: '110101199003070011', lastName: '张', firstName: '三', emergencyContact: '李四', ecAreaCode: '+86', ecMobile: '13800000000' };

describe('the identity checks of the entry form', () => {
  it.each([
    ['a made-up number', { idNumber: '123456789012345678' }, '身份证号码不正确'],
    ['a wrong check digit', { idNumber: '110101199003070012' }, '身份证号码不正确'],
    ['an impossible birth date', { idNumber: '110101199002300011' }, '身份证号码不正确'],
    ['a short number', { idNumber: '12345' }, '身份证号码格式不正确'],
    ['markup in the name', { firstName: '<b>三</b>' }, '名字格式不正确'],
    ['an emoji in the surname', { lastName: '张😀' }, '姓氏格式不正确'],
    ['a contact with digits', { emergencyContact: '李4' }, '紧急联系人姓名格式不正确'],
    ['an emergency phone like "12345"', { ecMobile: '12345' }, '紧急联系人电话格式不正确'],
    ['a passport number with symbols', { idType: 4, idNumber: 'E12<3>', birthday: '19900815', gender: 1 }, '证件号码格式不正确'],
    ['a birthday that cannot be', { idType: 4, idNumber: 'E1234567', birthday: '19900230', gender: 1 }, '出生日期不正确'],
  ])('refuses %s', (_, change, message) => {
    expect(identityRefusal({ ...good, ...change })).toBe(message);
  });

  it.each([
    ['a real mainland form', {}],
    ['a passport with a dashed birthday and a Hong Kong contact', { idType: 4, idNumber: 'E1234567', birthday: '1990-08-15', ecAreaCode: '+852', ecMobile: '91234567', firstName: 'Mary-Ann' }],
    ['a number with a lower-case check letter', { idNumber: '11010519491231002x' }],
  ])('passes %s', (_, change) => {
    expect(identityRefusal({ ...good, ...change })).toBeNull();
  });

  it('answers a refusal in Chinese and keeps the form as it was', async () => {
    await signInRider(10020);
    const api = new UserApi();
    await expect(api.updateEntryFormMsg({ ...good, idNumber: '123456789012345678' } as EntryFormMsg)).rejects.toThrow('身份证号码不正确');
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(false);
    expect((await api.updateEntryFormMsg(good as EntryFormMsg)).code).toBe('100');
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(true);
  });
});

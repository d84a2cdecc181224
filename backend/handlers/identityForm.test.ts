/*
 * Checks the entry form's identity rules at two levels. The tables call identityRefusal directly
 * with one valid form plus a few changed fields, expecting a message for a refusal and null for a
 * pass. The later tests save through UserApi as a signed-in rider and read the form and the
 * real-name flag back, to show that refused saves leave the stored data alone. Each of those uses
 * a different rider, so one test's saved form does not decide another's result.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { UserApi } from '@/api/userApi';
import type { EntryFormMsg } from '@/models/profile';
import { identityRefusal } from './user';

withStandIn();
withNetReset();

/**
 * The valid mainland form every case starts from. The first 17 digits of its ID number give a
 * weighted sum of 154, which leaves 0 modulo 11 and calls for a final 1; ending the same number in
 * 2 therefore breaks the check digit.
 */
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
    ['a document type the form does not offer', { idType: 99, idNumber: '12345' }, '证件类型不正确'],
    ['no document type at all', { idType: 0 }, '证件类型不正确'],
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
    // The flag must still be false after the refusal; the valid save that follows turns it true.
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(false);
    expect((await api.updateEntryFormMsg(good as EntryFormMsg)).code).toBe('100');
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(true);
  });

  it('checks a save of one section against the form on file: the stored form stays whole', async () => {
    await signInRider(10021);
    const api = new UserApi();
    const passport = { ...good, idType: 4, idNumber: 'ABC12345', birthday: '19900815', gender: 1, countryCode: 'GB' };
    // This save has to succeed first, because the partial saves below are judged together with the
    // passport it stores.
    expect((await api.updateEntryFormMsg(passport as EntryFormMsg)).code).toBe('100');
    // the type alone would leave a mainland card numbered ABC12345; a number alone that is no card number stays off a mainland card
    await expect(api.updateEntryFormMsg({ idType: 1 } as EntryFormMsg)).rejects.toThrow('身份证号码格式不正确');
    await expect(api.updateEntryFormMsg({ idType: 99 } as EntryFormMsg)).rejects.toThrow('证件类型不正确');
    // Neither refused change of type may have reached the stored form, so type and number still
    // belong together.
    expect((await api.getEntryFormMsg()).info).toMatchObject({ idType: 4, idNumber: 'ABC12345' });
    // another section alone passes with the identity on file, and the two together switch the card
    expect((await api.updateEntryFormMsg({ blood: 'O型' } as EntryFormMsg)).code).toBe('100');
    // Type and number arrive in one save, so the merged form is a valid mainland card. The blood
    // group saved just before must survive it, as fields that are not sent keep their stored
    // values.
    expect((await api.updateEntryFormMsg({ idType: 1, idNumber: good.idNumber } as EntryFormMsg)).code).toBe('100');
    expect((await api.getEntryFormMsg()).info).toMatchObject({ idType: 1, idNumber: good.idNumber, blood: 'O型' });
  });

  it('takes no unknown document type as a real name', async () => {
    await signInRider(10022);
    const api = new UserApi();
    await expect(api.updateEntryFormMsg({ idType: 99, idNumber: '12345', lastName: '张', firstName: '三' } as EntryFormMsg)).rejects.toThrow('证件类型不正确');
    // A refused form must not count as a real name, even though it carried a number and both
    // names.
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(false);
  });
});

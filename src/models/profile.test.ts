/*
 * Holds the small profile records to their JSON form and their helpers to fixed answers for
 * missing or empty fields. Complete samples go through `fromJson` and then `toJson` and must
 * return the same values in the same key order; after that, a wrongly typed field must make the
 * reader throw. The later blocks call the helpers on records built with `create` or read from the
 * samples. `entryForm` is shared between tests, so edits belong on a copy.
 */
import { describe, expect, it } from 'vitest';
import {
  BindEquipment,
  BindPhone,
  CountryInfo,
  EntryFormMsg,
  IdentityCode,
  ShoppingAddress,
  VerifyNameResult,
} from './profile';
import { JsonReadError } from './json/fields';
import { reader, roundTrip } from './recordTestUtils';

/**
 * Keys follow the declaration order in `EntryFormMsgDef`, since the round trip compares key lists
 * by position. A field added there needs a value here at the same place: `toJson` writes an absent
 * field as null, which would not equal a missing key.
 */
const entryForm = {
  uid: 1001, lastName: '张', firstName: '三', countryCode: 'CN', countryChName: '中国', countryEnName: 'China',
  birthday: '19900101', gender: 1, idType: 1, idNumber: '330100199001010011', emergencyContact: '李四',
  ecAreaCode: '+86', ecRelationship: '朋友', ecMobile: '13900000000', blood: 'A型', email: 'a@b.c', weight: 65000,
  height: 178, faceUrl: 'https://img/f.png',
};
/**
 * The calling code differs from the default '+86', so a reader that lost the value and filled in
 * the default would fail the round trip.
 */
const address = {
  address: '文一路1号', city: '杭州', id: 3, mobile: '13800000000', areaCode: '+852', postCode: '310000',
  province: '浙江', shoppingName: '张三', town: '西湖区', uid: 1001,
};
const binding = {
  id: 1, uid: 1001, startTime: 1, endTime: 2, delFlag: 0, syncFlag: 1, nick: 'g', bindType: 'garmin',
  thirdPartyId: 'tp', token: 'tok', unionId: 'u', openId: 'o', refreshToken: 'r',
};
const country = { id: 1, countryCode: 'CN', countryChName: '中国', countryEnName: 'China', nationalFlag: 'https://f/cn.png' };

describe('profile records round-trip in key order', () => {
  it.each([
    ['EntryFormMsg', roundTrip(EntryFormMsg), entryForm],
    ['ShoppingAddress', roundTrip(ShoppingAddress), address],
    ['BindEquipment', roundTrip(BindEquipment), binding],
    ['CountryInfo', roundTrip(CountryInfo), country],
    ['BindPhone', roundTrip(BindPhone), { applyBindResult: true, applyBindResultMsg: 'ok' }],
    ['VerifyNameResult', roundTrip(VerifyNameResult), { hasRealNameInfo: false }],
    ['IdentityCode', roundTrip(IdentityCode), { identityCode: 'ID-1', timeOut: 30 }],
  ])('%s', (_, trip, json) => {
    const out = trip(json);
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });
});

describe('profile records refuse other kinds', () => {
  // Fields may be absent, so the single wrongly typed key is the reason these objects are refused.
  it.each([
    ['EntryFormMsg weight as text', reader(EntryFormMsg), { weight: '65000' }],
    ['EntryFormMsg birthday as number', reader(EntryFormMsg), { birthday: 19900101 }],
    ['ShoppingAddress uid as text', reader(ShoppingAddress), { uid: '1001' }],
    ['BindEquipment token as number', reader(BindEquipment), { token: 5 }],
    ['CountryInfo id as text', reader(CountryInfo), { id: '1' }],
    ['BindPhone result as 1', reader(BindPhone), { applyBindResult: 1 }],
    ['VerifyNameResult flag as text', reader(VerifyNameResult), { hasRealNameInfo: 'true' }],
    ['IdentityCode code as number', reader(IdentityCode), { identityCode: 123 }],
  ])('%s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('EntryFormMsg.copyWith', () => {
  it('gives an independent copy that editing leaves the loaded form alone', () => {
    const loaded = EntryFormMsg.fromJson(entryForm);
    const edited = EntryFormMsg.copyWith(loaded);
    edited.firstName = '四';
    expect(loaded.firstName).toBe('三');
    expect(edited).toEqual({ ...loaded, firstName: '四' });
  });

  it('replaces the uid when given and clears it when given as undefined', () => {
    const loaded = EntryFormMsg.fromJson(entryForm);
    expect(EntryFormMsg.copyWith(loaded, { uid: 7 }).uid).toBe(7);
    // Tested with `in` because a key left holding undefined would read the same as a deleted one;
    // `copyWith` must remove it.
    expect('uid' in EntryFormMsg.copyWith(loaded, { uid: undefined })).toBe(false);
    expect(EntryFormMsg.copyWith(loaded, {}).uid).toBe(1001);
  });
});

describe('ShoppingAddress', () => {
  it.each([
    ['missing', {}, '+86'],
    ['null', { areaCode: null }, '+86'],
    ['another code', { areaCode: '+852' }, '+852'],
  ])('areaCode %s reads as %s', (_, json, want) => {
    expect(ShoppingAddress.fromJson(json).areaCode).toBe(want);
  });

  it('applies the calling code default when built empty', () => {
    expect(ShoppingAddress.create()).toEqual({ areaCode: '+86' });
    expect(ShoppingAddress.toJson(ShoppingAddress.create()).areaCode).toBe('+86');
  });

  // Province and city are absent, and the address still counts as valid; the second case gives
  // both but lacks the town and fails.
  const full = { address: '文一路1号', mobile: '138', shoppingName: '张三', town: '西湖区' };
  it.each([
    ['all four fields, no province', full, true],
    ['town missing', { ...full, town: undefined, province: '浙江', city: '杭州' }, false],
    ['empty mobile', { ...full, mobile: '' }, false],
    ['empty recipient', { ...full, shoppingName: '' }, false],
    ['no street', { ...full, address: undefined }, false],
  ])('isValid with %s is %s', (_, fields, want) => {
    expect(ShoppingAddress.isValid(ShoppingAddress.create(fields))).toBe(want);
  });

  // The two blanks are fixed parts of the line as soon as one part is filled: a province alone
  // gives '浙江' plus both blanks. Only three empty or absent parts give the empty text.
  it.each([
    [{ province: '浙江', city: '杭州', town: '西湖区' }, '浙江 杭州 西湖区'],
    [{}, ''],
    [{ province: '', city: '', town: '' }, ''],
    [{ province: '浙江' }, '浙江  '],
    [{ town: '西湖区' }, '  西湖区'],
  ])('getArea of %j is %j', (fields, want) => {
    expect(ShoppingAddress.getArea(ShoppingAddress.create(fields))).toBe(want);
  });

  // The joining blank is written even when one side is empty, hence the leading blank without a
  // region and the trailing one without a street.
  it.each([
    [{ address: '文一路1号' }, ' 文一路1号'],
    [{ province: '浙江', city: '杭州', town: '西湖区', address: '文一路1号' }, '浙江 杭州 西湖区 文一路1号'],
    [{ province: '浙江', city: '杭州', town: '西湖区' }, '浙江 杭州 西湖区 '],
  ])('getFullAddress of %j is %j', (fields, want) => {
    expect(ShoppingAddress.getFullAddress(ShoppingAddress.create(fields))).toBe(want);
  });
});

describe('answers with nothing in them', () => {
  // `hasRealName` asks for exactly true, so a missing flag and a missing record both give false
  // instead of throwing.
  it('VerifyNameResult from an empty object is absent and counts as not on file', () => {
    const r = VerifyNameResult.fromJson({});
    expect(r.hasRealNameInfo).toBeUndefined();
    expect(VerifyNameResult.hasRealName(r)).toBe(false);
    expect(VerifyNameResult.hasRealName(undefined)).toBe(false);
    expect(VerifyNameResult.hasRealName({ hasRealNameInfo: true })).toBe(true);
  });

  it('IdentityCode built empty writes its two keys as null', () => {
    expect(IdentityCode.toJson(IdentityCode.create())).toEqual({ identityCode: null, timeOut: null });
  });
});

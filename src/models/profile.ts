/**
 * The smaller records around the signed-in rider: the race entry form with the
 * real-name data, the postal address, the binding to an outside sport
 * platform, the nationality list, the phone re-binding and real-name answers,
 * and the identity code drawn as a QR code.
 */
import { f, record, type RecordType } from './json/fields';

// ---------------------------------------------------------------- entry form

const EntryFormMsgDef = record('EntryFormMsg', {
  uid: f.int(),
  lastName: f.text(),
  firstName: f.text(),
  countryCode: f.text(),
  countryChName: f.text(),
  countryEnName: f.text(),
  /** "yyyyMMdd"; "0" or empty when unset. */
  birthday: f.text(),
  /** 1 男, 2 女. */
  gender: f.int(),
  /** 1 身份证, 2 港澳通行证, 3 台湾通行证, 4 Passport. */
  idType: f.int(),
  idNumber: f.text(),
  emergencyContact: f.text(),
  ecAreaCode: f.text(),
  /** "朋友", "父母", "夫妻" or "其他". */
  ecRelationship: f.text(),
  ecMobile: f.text(),
  /** "A型", "B型", "AB型" or "O型". */
  blood: f.text(),
  email: f.text(),
  /** Grams. */
  weight: f.int(),
  /** Centimetres. */
  height: f.int(),
  faceUrl: f.text(),
});
export type EntryFormMsg = RecordType<typeof EntryFormMsgDef>;

export const EntryFormMsg = Object.assign(EntryFormMsgDef, {
  /**
   * A field-by-field copy. A `uid` key in `changes` replaces the old id, an
   * explicit undefined clearing it.
   */
  copyWith(form: EntryFormMsg, changes: { uid?: number } = {}): EntryFormMsg {
    const copy: EntryFormMsg = { ...form };
    if ('uid' in changes) {
      if (changes.uid === undefined) delete copy.uid;
      else copy.uid = changes.uid;
    }
    return copy;
  },
});

// ---------------------------------------------------------------- address

const ShoppingAddressDef = record('ShoppingAddress', {
  address: f.text(),
  city: f.text(),
  id: f.int(),
  mobile: f.text(),
  areaCode: f.text().withDefault('+86'),
  postCode: f.text(),
  province: f.text(),
  shoppingName: f.text(),
  /** District of the region. */
  town: f.text(),
  uid: f.num(),
});
export type ShoppingAddress = RecordType<typeof ShoppingAddressDef>;

const filled = (s: string | undefined): boolean => s != null && s !== '';

export const ShoppingAddress = Object.assign(ShoppingAddressDef, {
  /** Usable for a delivery: street, phone, recipient and district all given. */
  isValid(a: ShoppingAddress): boolean {
    return filled(a.address) && filled(a.mobile) && filled(a.shoppingName) && filled(a.town);
  },
  /** "province city town", or the empty text when the region is empty. */
  getArea(a: ShoppingAddress): string {
    if (!filled(a.province) && !filled(a.city) && !filled(a.town)) return '';
    return `${a.province ?? ''} ${a.city ?? ''} ${a.town ?? ''}`;
  },
  /** The region line, a blank and the street. */
  getFullAddress(a: ShoppingAddress): string {
    return `${ShoppingAddress.getArea(a)} ${a.address ?? ''}`;
  },
});

// ---------------------------------------------------------------- bindings and answers

/** The binding to an outside sport platform; its tokens are only carried, never shown or logged. */
export const BindEquipment = record('BindEquipment', {
  id: f.int(),
  uid: f.int(),
  startTime: f.int(),
  endTime: f.int(),
  delFlag: f.int(),
  syncFlag: f.int(),
  nick: f.text(),
  bindType: f.text(),
  thirdPartyId: f.text(),
  token: f.text(),
  unionId: f.text(),
  openId: f.text(),
  refreshToken: f.text(),
});
export type BindEquipment = RecordType<typeof BindEquipment>;

export const CountryInfo = record('CountryInfo', {
  id: f.int(),
  countryCode: f.text(),
  countryChName: f.text(),
  countryEnName: f.text(),
  nationalFlag: f.text(),
});
export type CountryInfo = RecordType<typeof CountryInfo>;

export const BindPhone = record('BindPhone', {
  applyBindResult: f.bool(),
  applyBindResultMsg: f.text(),
});
export type BindPhone = RecordType<typeof BindPhone>;

const VerifyNameResultDef = record('VerifyNameResult', {
  hasRealNameInfo: f.bool(),
});
export type VerifyNameResult = RecordType<typeof VerifyNameResultDef>;

export const VerifyNameResult = Object.assign(VerifyNameResultDef, {
  /** An absent answer counts as "not on file". */
  hasRealName: (r: VerifyNameResult | undefined): boolean => r?.hasRealNameInfo === true,
});

export const IdentityCode = record('IdentityCode', {
  identityCode: f.text(),
  timeOut: f.int(),
});
export type IdentityCode = RecordType<typeof IdentityCode>;

/**
 * Per-rider records of the account area: shipping addresses, the real-name
 * entry form, links to outside platforms (with the move authorisations of an
 * "isbind@" result), phone-change steps, feedback and uploaded FIT files.
 */
import { SEED_NOW } from '../rng';
import { table } from '../store';
import { FIRST_UID } from './riders';

export interface AddressRow extends Record<string, unknown> {
  id: number;
  uid: number;
  shoppingName: string | null;
  mobile: string | null;
  areaCode: string;
  province: string | null;
  city: string | null;
  town: string | null;
  address: string | null;
  postCode: string | null;
}

export const addresses = table<AddressRow>('userAddresses', () => [
  { id: 1, uid: FIRST_UID, shoppingName: '李明', mobile: '13912345678', areaCode: '+86', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号 3 幢 502', postCode: '310012' },
  { id: 2, uid: FIRST_UID + 1, shoppingName: '王芳', mobile: '13800001111', areaCode: '+86', province: '四川省', city: '成都市', town: '武侯区', address: '人民南路四段 9 号', postCode: '610041' },
], ['id']);

export interface EntryFormRow extends Record<string, unknown> {
  uid: number;
  /** The form's fields by their JSON names. */
  form: Record<string, string | number>;
}

export const entryForms = table<EntryFormRow>('userEntryForms', () => [
  {
    uid: FIRST_UID,
    form: {
      lastName: '李', firstName: '明', countryCode: 'CN', countryChName: '中国', countryEnName: 'China', birthday: '19900512', gender: 1, idType: 1,
      idNumber: '330106199005120011', emergencyContact: '李华', ecAreaCode: '+86', ecRelationship: '父母', ecMobile: '13900002222', blood: 'A型',
      email: 'liming@example.com', weight: 68000, height: 175,
    },
  },
]);

/** The form fields the save takes, with their kinds. */
export const ENTRY_FORM_FIELDS: Record<string, 'text' | 'int'> = {
  idNumber: 'text', idType: 'int', birthday: 'text', firstName: 'text', lastName: 'text', gender: 'int', countryCode: 'text', countryChName: 'text',
  countryEnName: 'text', emergencyContact: 'text', ecAreaCode: 'text', ecRelationship: 'text', ecMobile: 'text', blood: 'text', email: 'text',
  weight: 'int', height: 'int',
};

/** Real-name data on file: name, ID type and number. */
export function hasRealName(uid: number): boolean {
  const f = entryForms.find((e) => e.uid === uid)?.form;
  return !!f && !!f.lastName && !!f.firstName && !!f.idType && !!f.idNumber;
}

// ---------------------------------------------------------------- platform links

export const PLATFORMS = ['garmin_cn', 'garmin_com', 'wahoo', 'coros'] as const;

export interface BindingRow extends Record<string, unknown> {
  id: number;
  uid: number;
  bindType: string;
  thirdPartyId: string;
  nick: string;
  startTime: number;
  syncFlag: number;
}

export const bindings = table<BindingRow>('userBindings', () => [
  { id: 1, uid: FIRST_UID + 1, bindType: 'garmin_cn', thirdPartyId: 'gc-20001', nick: '山路小飞侠', startTime: SEED_NOW - 90 * 86400_000, syncFlag: 1 },
  { id: 2, uid: FIRST_UID + 2, bindType: 'coros', thirdPartyId: 'cr-30001', nick: 'cat_rider', startTime: SEED_NOW - 30 * 86400_000, syncFlag: 1 },
  { id: 3, uid: FIRST_UID + 3, bindType: 'wahoo', thirdPartyId: 'wh-40001', nick: 'lake_one', startTime: SEED_NOW - 10 * 86400_000, syncFlag: 0 },
], ['id']);

export interface TransferRow extends Record<string, unknown> {
  /** The session that authorised the platform account. */
  sid: string;
  bindingId: number;
  at: number;
}

/** Authorisations of a platform account already linked to another rider, per session. */
export const bindTransfers = table<TransferRow>('userBindTransfers', () => []);

/** How long an "isbind@" result may be acted upon. */
export const TRANSFER_WINDOW_MS = 10 * 60_000;

/**
 * The outcome of an authorisation at a platform: links the platform account
 * to the session's rider ("success"), or, when another rider holds it,
 * remembers that this session may move it and answers "isbind@" and its id.
 */
export function authorisePlatform(sid: string, uid: number, bindType: string, thirdPartyId: string, nick: string, now = Date.now()): string {
  const held = bindings.find((b) => b.bindType === bindType && b.thirdPartyId === thirdPartyId);
  if (held && held.uid !== uid) {
    bindTransfers.remove((t) => t.sid === sid && t.bindingId === held.id);
    bindTransfers.insert({ sid, bindingId: held.id, at: now });
    return `isbind@${held.id}`;
  }
  bindings.remove((b) => b.uid === uid && b.bindType === bindType);
  bindings.insert({ id: bindings.nextId(), uid, bindType, thirdPartyId, nick, startTime: now, syncFlag: 0 });
  return 'success';
}

/** Moves link `bindingId` to `uid` when this session has just authorised it; false otherwise. */
export function transferBinding(sid: string, uid: number, bindingId: number, now = Date.now()): boolean {
  const ok = bindTransfers.find((t) => t.sid === sid && t.bindingId === bindingId && now - t.at <= TRANSFER_WINDOW_MS);
  const link = bindings.find((b) => b.id === bindingId);
  if (!ok || !link) return false;
  bindTransfers.remove((t) => t.bindingId === bindingId);
  bindings.remove((b) => b.uid === uid && b.bindType === link.bindType);
  bindings.update((b) => b.id === bindingId, { uid, startTime: now });
  return true;
}

// ---------------------------------------------------------------- phone change, feedback, FIT files

export interface PhoneStepRow extends Record<string, unknown> {
  uid: number;
  at: number;
}
/** Riders who passed the first step of a phone change (the code sent to the current phone). */
export const phoneSteps = table<PhoneStepRow>('userPhoneSteps', () => []);
export const PHONE_STEP_WINDOW_MS = 10 * 60_000;

export interface FeedbackRow extends Record<string, unknown> {
  id: number;
  uid: number;
  contentText: string;
  time: number;
}
export const feedbacks = table<FeedbackRow>('userFeedbacks', () => [], ['id']);

export interface FitUploadRow extends Record<string, unknown> {
  id: number;
  uid: number;
  fileName: string;
  size: number;
  time: number;
}
export const fitUploads = table<FitUploadRow>('userFitUploads', () => [], ['id']);

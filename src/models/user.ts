/**
 * A rider's public card (`User`) and the signed-in rider's account
 * (`Account`), with the one current account of the process and its
 * persistence under "loginAccount".
 *
 * The account holds the session id, identity numbers and tokens: nothing in
 * this module logs an account.
 */
import { f, loadRecordReaders, record, realText, type RecordType } from './json/fields';
import { Bike } from './bike';
import { SpUtil, LOGIN_ACCOUNT, NEW_USER_GUIDE_SHOW } from '@/storage/prefs';
import { setCurrentRiderSource } from '@/storage/rideOwner';
import { CommonChannel } from '@/channels/common';
import { accountBloc, AccountUpdated, clearRiderHolders, setHolderInitialValues } from '@/state/holders';
import { offAllNamed, pushNamedAndRemoveUntil } from '@/navigation/navigator';

// ---------------------------------------------------------------- User

const userShape = {
  faceUrl: f.text().withDefault(''),
  nick: f.text().withDefault(''),
  gender: f.int(),
  uid: f.int(),
  stuNo: f.int(),
  stuNoStr: f.text(),
  isOnline: f.int(),
  isNewStudent: f.int(),
  subChannelName: f.text(),
  preview: f.bool().withDefault(true),
  isVideoMute: f.bool().withDefault(true),
  visibleOnlyToCoach: f.bool().withDefault(false),
  isAudioMute: f.bool().withDefault(true),
  closeAudioMute: f.bool(),
  isSpeaking: f.bool().withDefault(false),
  isMember: f.int(),
  isJoinLive: f.bool().withDefault(false),
  /** 2 followed, 1 mutual, anything else not followed. */
  isFriend: f.num().withDefault(0),
  /** 1 yellow badge, 2 blue badge, anything else none. */
  kolStatus: f.num().withDefault(0),
  kolIntro: f.text(),
  kivoId: f.text(),
  kivoIdLatestEditTime: f.text(),
};

const UserDef = record('User', userShape);
export type User = RecordType<typeof UserDef>;

export const User = Object.assign(UserDef, {
  /** The log form of a card: no session data, only the public fields. */
  toString(u: User): string {
    return `User{uid: ${u.uid}, name: ${u.nick}, stuNoStr: ${u.stuNoStr}, isNewStudent: ${u.isNewStudent}}`;
  },
});

// ---------------------------------------------------------------- Account

export const BodyStateDict = record('BodyStateDict', {
  id: f.int(),
  type: f.int(),
  name: f.text(),
});
export type BodyStateDict = RecordType<typeof BodyStateDict>;

const AccountDef = record('Account', {
  ...userShape,
  // The account's constructor gives these their card defaults, but a read
  // keeps what the JSON holds (absent when the key is missing).
  preview: f.bool().createDefault(true),
  isVideoMute: f.bool().createDefault(true),
  visibleOnlyToCoach: f.bool().createDefault(false),
  isAudioMute: f.bool().createDefault(true),
  isSpeaking: f.bool().createDefault(false),
  isJoinLive: f.bool().createDefault(false),
  isFriend: f.num().createDefault(0),
  kolStatus: f.int().withDefault(0),

  /** "yyyyMMdd"; "0" when unset. */
  birthday: f.text(),
  city: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  /** 1 身份证, 2 港澳通行证, 3 台湾通行证, 4 Passport. */
  idType: f.int(),
  idNumber: f.text(),
  nationality: f.text(),
  /** Centimetres; 0 unset. */
  height: f.int(),
  idAuth: f.int(),
  intro: f.text().withDefault(''),
  latitude: f.real(),
  longitude: f.real(),
  mail: f.text(),
  mobile: f.text(),
  areaCode: f.text(),
  province: f.text(),
  regDatetime: f.int(),
  /** Session id of the login; an account becomes current only with one. */
  sid: f.text(),
  status: f.int(),
  type: f.int(),
  /** Grams; 0 unset. */
  weight: f.int(),
  headerBgUrl: f.text().withDefault(''),
  isLogout: f.bool().withDefault(false),
  isClerk: f.bool(),
  isCoachLogin: f.bool(),
  canLive: f.int(),
  nickRepeat: f.int(),
  defaultbike: f.rec(Bike),
  bikes: f.list(Bike),
  coachId: f.int(),
  newUser: f.int(),
  certificates: f.texts(),
  memberLevel: f.int(),
  memberStartTime: f.int(),
  memberEndTime: f.int(),
  userSource: f.int(),
  otherBodyState: f.text(),
  bodyStatus: f.int(),
  bodyVisible: f.int(),
  bodyStateDict: f.list(BodyStateDict),
  bikeNum: f.int(),
  /** Web token of the games pages. */
  raceToken: f.text(),
  fansTotal: f.int(),
  followTotal: f.int(),
  backgroundUrl: f.text(),
  pushMessageType: f.int(),
  /** Default visibility of ride-data posts: 0 everyone, 1 friends, 2 only the rider. */
  feedVisableType: f.int(),
  feedBikeType: f.int(),
  /** JSON text of the ride-data privacy switches. */
  rideDataType: f.text(),
});
export type Account = RecordType<typeof AccountDef>;

const UNSET = '请选择';

/** Province and city, when both are present. */
function locationStr(a: Account): string {
  return a.province != null && a.city != null ? `${a.province} · ${a.city}` : UNSET;
}

/** "yyyy-MM-dd" from the stored "yyyyMMdd"; empty when too short. */
function birthdayStr(a: Account): string {
  if (a.birthday === '0') return UNSET;
  const text = a.birthday ?? 'null';
  if (text.length < 8) return '';
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

/** Kilograms with at least one decimal ("65.0 KG"); unset or absent asks for a choice. */
function weightStr(a: Account): string {
  if (!a.weight) return UNSET;
  return `${realText(a.weight / 1000)} KG`;
}

function heightStr(a: Account): string {
  if (!a.height) return UNSET;
  return `${a.height} CM`;
}

// ---------------------------------------------------------------- the current account

/**
 * What the account operations hand to other parts of the app. Navigation goes
 * to the root navigator; push is wired in by the push module. Tests may
 * replace any of them.
 */
export interface AccountHooks {
  /** Opens "/home" as the only route. */
  toHome(): void | Promise<void>;
  /** Pushes "/login" and removes the routes below it down to an earlier "/login". */
  toLogin(): void | Promise<void>;
  /** Removes the push alias of the current account (called while it is still current). */
  removePushAlias(): void;
}

const defaultHooks: AccountHooks = {
  toHome: () => {
    void offAllNamed('/home');
  },
  toLogin: () => {
    void pushNamedAndRemoveUntil('/login', '/login');
  },
  removePushAlias: () => console.info('account: push alias removal is not available'),
};

let hooks: AccountHooks = { ...defaultHooks };

/** Replaces some hooks; returns a function that restores the previous ones. */
export function setAccountHooks(next: Partial<AccountHooks>): () => void {
  const previous = hooks;
  hooks = { ...hooks, ...next };
  return () => {
    hooks = previous;
  };
}

let current: Account | undefined;

function clone(a: Account): Account {
  return AccountDef.fromJson(JSON.parse(JSON.stringify(AccountDef.toJson(a))));
}

/** Writes the account's JSON under "loginAccount" (nothing while the store is closed). */
/** 18 characters: the first 3, 11 stars, the last 4; any other length: the first, 16 stars, the last (masking twice changes nothing). */
export function markCardNo(idNumber: string | null | undefined): string {
  if (!idNumber) return '';
  if (idNumber.length === 18) return `${idNumber.slice(0, 3)}${'*'.repeat(11)}${idNumber.slice(-4)}`;
  return `${idNumber[0]}${'*'.repeat(16)}${idNumber[idNumber.length - 1]}`;
}

/** Writes "loginAccount"; the stored text keeps the document number only masked, whoever writes it. */
function store(a: Account): Promise<boolean> | undefined {
  const json = AccountDef.toJson(a) as Record<string, unknown>;
  if (typeof json.idNumber === 'string' && json.idNumber !== '') json.idNumber = markCardNo(json.idNumber);
  return SpUtil.putString(LOGIN_ACCOUNT, JSON.stringify(json));
}

/** Makes the account current and stores it, when it has a session id. */
async function login(a: Account): Promise<void> {
  if (a.sid == null) return;
  current = a;
  void store(a);
}

/** Signs in and opens the home shell as the only route. */
async function loginAndToHome(a: Account): Promise<void> {
  await login(a);
  const channel = await CommonChannel.getChannel();
  console.log(`channel ${channel}`);
  await hooks.toHome();
}

/**
 * Restores the stored account at start and publishes it to the account
 * holder; undefined when none is stored. An unreadable account is dropped
 * with a log line (the rider signs in again) instead of stopping the start.
 */
async function initLoginAccount(): Promise<Account | undefined> {
  const text = SpUtil.getString(LOGIN_ACCOUNT);
  if (text === '') return undefined;
  await loadRecordReaders();
  let a: Account;
  try {
    a = AccountDef.fromJson(JSON.parse(text));
  } catch (e) {
    console.log(`${LOGIN_ACCOUNT} unreadable (${e instanceof Error ? e.name : 'error'}): dropped`);
    await SpUtil.remove(LOGIN_ACCOUNT);
    return undefined;
  }
  await login(a);
  if (current === a) accountBloc.add(new AccountUpdated(clone(a)));
  return a;
}

/** Makes an edited copy current, keeping the session id and user id. */
async function updateAccount(a: Account): Promise<void> {
  if (!current) return;
  a.sid = current.sid;
  a.uid = current.uid;
  await login(a);
}

/** Ends the sign-in without navigating. */
async function logout(): Promise<void> {
  try {
    hooks.removePushAlias();
  } catch (e) {
    // A push failure must not keep the rider signed in.
    console.error('logout: push alias removal failed', e);
  }
  current = undefined;
  // nothing of the account stays in memory for the next rider
  clearRiderHolders();
  await SpUtil.remove(LOGIN_ACCOUNT);
}

/** The chosen and the forced logout: ends the sign-in and opens the login page. */
async function logoutAndToLogin(): Promise<void> {
  if (!current) return;
  logout().catch((e: unknown) => console.error('logout failed', e));
  void SpUtil.putBool(NEW_USER_GUIDE_SHOW, false);
  await hooks.toLogin();
}

export const Account = Object.assign(AccountDef, {
  /** The signed-in account of the process, if any. Pages may change its fields in place. */
  current: (): Account | undefined => current,
  /** Whether a rider is signed in. */
  isLoggedIn: (): boolean => current !== undefined,
  /** Stores the current account again after pages changed it in place. */
  storeCurrent: (): Promise<boolean> | undefined => (current ? store(current) : undefined),
  login,
  loginAndToHome,
  initLoginAccount,
  updateAccount,
  logout,
  logoutAndToLogin,
  /** A deep copy through the account's JSON text. */
  clone,
  locationStr,
  birthdayStr,
  weightStr,
  heightStr,
});

// The ride database keeps the signed-in rider's rides.
setCurrentRiderSource(() => (typeof current?.uid === 'number' ? current.uid : null));

// The account holder starts as the signed-in account, or empty when nobody is signed in.
setHolderInitialValues({ account: () => (current ? clone(current) : Account.create()) });

declare module '@/state/holderValues' {
  /** The app-wide holders carry this record. */
  interface HolderRecords {
    account: Account;
  }
}

declare global {
  interface Window {
    /** The demo and the browser flows: the rider the account holder holds (null for the empty account). */
    __kivoAccountUid?: () => number | null;
  }
}

if (import.meta.env.VITE_STAND_IN === '1' && typeof window !== 'undefined') window.__kivoAccountUid = () => accountBloc.value.uid ?? null;

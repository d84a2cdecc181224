/**
 * The profile editor's fields: which account fields one save sends, the
 * value texts, the birthday picker's start and text, and the save itself.
 */
import { TEXT_LIMITS } from '@/models/textLimits';
import { UserApi, type UserInfoFields } from '@/api/userApi';
import { Account } from '@/models/user';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { GENERIC_ERROR_TEXT, riderMessage } from '@/util/callError';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';

/** The longest nickname the server takes. */
export const NICK_MAX = TEXT_LIMITS.profile.nickname;

export enum PersonalEditType {
  name = 'name',
  faceUrl = 'faceUrl',
  sex = 'sex',
  birthday = 'birthday',
  address = 'address',
  weight = 'weight',
  height = 'height',
}

export const FIELD_TITLE: Readonly<Record<PersonalEditType, string>> = {
  name: '昵称',
  faceUrl: '头像',
  sex: '性别',
  birthday: '生日',
  address: '所在地',
  weight: '体重',
  height: '身高',
};

/** The account fields one save of the type sends. */
export function fieldsOf(type: PersonalEditType, a: Account): UserInfoFields {
  switch (type) {
    case PersonalEditType.name:
      return { nick: a.nick };
    case PersonalEditType.faceUrl:
      return { faceUrl: a.faceUrl };
    case PersonalEditType.sex:
      return { gender: a.gender };
    case PersonalEditType.birthday:
      return { birthday: a.birthday };
    case PersonalEditType.address:
      return { province: a.province, city: a.city };
    case PersonalEditType.weight:
      return { weight: a.weight };
    case PersonalEditType.height:
      return { height: a.height };
  }
}

/** "请选择" for 0, "男" for 1, "女" for anything else. */
export function genderText(gender: number | null | undefined): string {
  if (gender === 0) return '请选择';
  return gender === 1 ? '男' : '女';
}

/** The value a row of the type shows. */
export function valueText(type: PersonalEditType, a: Account): string {
  switch (type) {
    case PersonalEditType.sex:
      return genderText(a.gender);
    case PersonalEditType.birthday:
      return Account.birthdayStr(a);
    case PersonalEditType.address:
      return Account.locationStr(a);
    case PersonalEditType.weight:
      return Account.weightStr(a);
    case PersonalEditType.height:
      return Account.heightStr(a);
    default:
      return '';
  }
}

/** The birthday picker's first day: the stored "yyyyMMdd" when it is a positive date, else 1 January 1990. */
export function birthdayStart(birthday: string | null | undefined): Date {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(birthday ?? '');
  if (m && Number(birthday) > 0) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (d.getMonth() === Number(m[2]) - 1) return d;
  }
  return new Date(1990, 0, 1);
}

/** "yyyyMMdd" of a day. */
export function birthdayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

export const BIRTHDAY_MIN = new Date(1900, 0, 1);
export const BIRTHDAY_MAX = new Date(2010, 11, 31);

/**
 * Saves the type's fields of the edited copy. Only an accepted save reaches
 * the account holder and the current account; a failure (toasted by the
 * loading indicator) leaves every screen as it was.
 */
export async function updateUserInfo(edited: Account, type: PersonalEditType, api: Pick<UserApi, 'userInfoUpdate'> = new UserApi()): Promise<boolean> {
  return (await saveUserInfo(edited, type, api)) === null;
}

/** The same save, answering null once saved, else what the rider was told (the server's message when it refused). */
export async function saveUserInfo(edited: Account, type: PersonalEditType, api: Pick<UserApi, 'userInfoUpdate'> = new UserApi()): Promise<string | null> {
  try {
    await showLoadingDialogWithFuture(api.userInfoUpdate(fieldsOf(type, edited)));
  } catch (e) {
    return riderMessage(e) || GENERIC_ERROR_TEXT;
  }
  accountBloc.add(new AccountUpdated(edited));
  await Account.updateAccount(edited);
  showToast('保存成功');
  return null;
}

/** A copy of the current account to edit (an empty one when nobody is signed in). */
export function editableAccount(): Account {
  const a = accountBloc.value ?? Account.current();
  return a ? Account.clone(a) : Account.create();
}

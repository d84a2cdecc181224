/*
 * Checks which account fields each edit type sends, the texts and dates the editor shows, and when
 * a save reaches the signed-in account. The early groups call plain functions with fixed values.
 * The last group signs in an account, hands the code a stub save or upload, and reads the current
 * account back. That account and the toast mock are shared by the tests, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/models/user';
import { accountBloc } from '@/state/holders';
import { PersonalEditType, birthdayStart, birthdayText, fieldsOf, genderText, updateUserInfo } from './personalEditLogic';
import { kivoIdLatestEditTime } from './KivoIdPages';
import { changeAvatar } from './PersonalEditContent';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
// Passes the promise straight through, so a rejected save still reaches the catch in saveUserInfo.
vi.mock('@/util/loading', () => ({ showLoadingDialogWithFuture: <T,>(p: Promise<T>) => p }));
/**
 * Vitest hoists vi.mock above the imports, so this is the same mock function the code under test
 * calls.
 */
const { showToast } = await import('@/util/toast');

afterEach(async () => {
  await Account.logout();
  vi.mocked(showToast).mockClear();
});

describe('the fields of a save', () => {
  const a = Account.create({ nick: 'n', faceUrl: 'f', gender: 1, birthday: '19850307', province: '浙江省', city: '杭州市', weight: 72500, height: 180 });
  it.each([
    [PersonalEditType.name, { nick: 'n' }],
    [PersonalEditType.faceUrl, { faceUrl: 'f' }],
    [PersonalEditType.sex, { gender: 1 }],
    [PersonalEditType.birthday, { birthday: '19850307' }],
    [PersonalEditType.address, { province: '浙江省', city: '杭州市' }],
    [PersonalEditType.weight, { weight: 72500 }],
    [PersonalEditType.height, { height: 180 }],
  ])('%s sends %j', (type, fields) => {
    expect(fieldsOf(type, a)).toEqual(fields);
  });

  it.each([
    [0, '请选择'],
    [1, '男'],
    [2, '女'],
    [undefined, '女'],
  ])('gender %s shows %s', (g, text) => {
    expect(genderText(g)).toBe(text);
  });
});

describe('the birthday picker', () => {
  it('starts on the stored day, or 1 January 1990 for "0" and unreadable days, and writes yyyyMMdd', () => {
    expect(birthdayStart('19850307')).toEqual(new Date(1985, 2, 7));
    // "0", "" and undefined fail the eight-digit pattern. "19851340" passes it, but month 13 rolls
    // over into 1986, so the month no longer matches and the default day is used.
    for (const b of ['0', '', undefined, '19851340']) expect(birthdayStart(b)).toEqual(new Date(1990, 0, 1));
    expect(birthdayText(new Date(1985, 2, 7))).toBe('19850307');
  });
});

it('writes the public ID edit time as "yyyy.MM.dd HH:mm"', () => {
  // Month index 4 is May, and single digits are padded to two.
  expect(kivoIdLatestEditTime(new Date(2024, 4, 1, 9, 30))).toBe('2024.05.01 09:30');
});

describe('saving a profile field', () => {
  it('publishes and keeps the edited copy only after the save succeeded', async () => {
    await Account.login(Account.create({ uid: 7, sid: 's', nick: '旧', height: 170 }));
    // Editing a copy keeps the current account at 170, which the check after the failed save
    // relies on.
    const edited = Account.clone(Account.current()!);
    edited.height = 181;
    // Fails once and then succeeds, so the same edited copy goes through both outcomes.
    const userInfoUpdate = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined);
    expect(await updateUserInfo(edited, PersonalEditType.height, { userInfoUpdate })).toBe(false);
    expect(Account.current()?.height).toBe(170);
    expect(await updateUserInfo(edited, PersonalEditType.height, { userInfoUpdate })).toBe(true);
    expect(userInfoUpdate).toHaveBeenLastCalledWith({ height: 181 });
    // The request carries only the height, but the whole copy is published, so the sid survives.
    expect([Account.current()?.height, accountBloc.value?.height, Account.current()?.sid]).toEqual([181, 181, 's']);
  });

  it('sends no save for an avatar upload that answered no address', async () => {
    await Account.login(Account.create({ uid: 7, sid: 's', faceUrl: 'old.png' }));
    const upload = vi.fn(async () => undefined);
    expect(await changeAvatar(new File(['x'], 'a.jpg'), upload)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('头像上传失败，请稍后重试');
    expect(Account.current()?.faceUrl).toBe('old.png');
  });
});

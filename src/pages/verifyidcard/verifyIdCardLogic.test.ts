/*
 * Checks the real-name form from its pure helpers up to the logic that loads, edits and submits
 * it. Tables of inputs cover the masks, the composed texts, the validity rules and the fields sent
 * for a document type. The last group runs the logic against a hand-made API and follows one form
 * from load through edit and submission to the stored account. The signed-in account is shared
 * state, so it is logged out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/models/user';
import { SpUtil, LOGIN_ACCOUNT } from '@/storage/prefs';
import type { EntryFormMsg } from '@/models/profile';
import { CardType, VerifyIdCardEditLogic, birthdayFormat, markCardNo, submissionOf, urgentFullMobile } from './verifyIdCardLogic';

afterEach(async () => {
  await Account.logout();
});

describe('masks and texts', () => {
  // An 18-digit number keeps its first three and last four characters. The shorter ones keep one
  // at each end around 16 stars, so the result is 18 long whatever the input length; the single
  // "X" therefore appears twice.
  it.each([
    ['110101199003070011', '110***********0011'],
    ['E12345678', `E${'*'.repeat(16)}8`],
    ['X', `X${'*'.repeat(16)}X`],
    ['', ''],
    [undefined, ''],
  ])('getMarkCardNo(%s) → %s', (n, masked) => {
    expect(markCardNo(n)).toBe(masked);
  });

  it.each([
    ['+852', '91234567', '(+852)91234567'],
    ['+86', '13800000000', '13800000000'],
    [undefined, '13800000000', '13800000000'],
    ['+852', undefined, '(+852)'],
  ])('getUrgentFullMobile(%s, %s) → %s', (code, mobile, text) => {
    expect(urgentFullMobile(code, mobile)).toBe(text);
  });

  // "1990-02-30" has the right shape, but Date rolls it over to 2 March, so the month check in
  // parseBirthday rejects it. Month 13 in "19901315" likewise rolls into January 1991, and "0"
  // already fails the pattern.
  it.each([
    ['19900815', '1990年/08月/15日'],
    ['1990-08-15', '1990年/08月/15日'],
    ['1990-02-30', ''],
    ['0', ''],
    ['', ''],
    ['19901315', ''],
  ])('getBirthdayFormat(%s) → %s', (b, text) => {
    expect(birthdayFormat(b)).toBe(text);
  });
});

/**
 * Has neither idType nor ecAreaCode, so the tests below also exercise their defaults: identity
 * card and "+86".
 */
const full: EntryFormMsg = {
  idNumber: '110101199003070011', firstName: '三', lastName: '张', birthday: '19900307', gender: 2,
  countryCode: 'US', countryEnName: 'United States', countryChName: '美国', blood: 'A型', email: 'a@b.cn',
  emergencyContact: '李四', ecMobile: '13800000000', ecRelationship: '父母', height: 170, weight: 60000,
};

describe('the rules by document type', () => {
  // An unset type counts as the identity card, which needs neither birthday nor gender; the other
  // types need both, and type 4 a country code as well. An empty string counts as missing, just
  // like undefined.
  it.each([
    [undefined, {}, true],
    [1, { birthday: undefined, gender: undefined }, true],
    [2, { gender: undefined }, false],
    [3, { birthday: '' }, false],
    [3, {}, true],
    [4, { countryCode: '' }, false],
    [4, {}, true],
  ])('type %s with %j: identity valid %s', (idType, change, valid) => {
    const logic = new VerifyIdCardEditLogic();
    // The change is spread last so that it overrides the complete form, even with undefined.
    logic.updateItem({ ...full, idType, ...change } as EntryFormMsg);
    expect(logic.state.isVerifyCardValid()).toBe(valid);
    // The agreement starts out false, so even a valid identity cannot be submitted until it is
    // given.
    expect(logic.state.isSubmitEnableSimplified()).toBe(false);
    logic.updateAgree(true);
    expect(logic.state.isSubmitEnableSimplified()).toBe(valid);
  });

  it('needs the blood type and the whole emergency contact for the full submission', () => {
    const logic = new VerifyIdCardEditLogic();
    logic.updateItem(full);
    logic.updateAgree(true);
    expect(logic.state.isSubmitEnable()).toBe(true);
    logic.updateUrgentMobile('');
    expect([logic.state.isUrgentValid(), logic.state.isSubmitEnable()]).toEqual([false, false]);
    logic.updateBloodType('');
    expect(logic.state.isPersonalValid()).toBe(false);
  });
});

describe('the submission', () => {
  // Sorted because only the set of fields matters, not the order in which submissionOf assigns
  // them.
  const keys = (f: EntryFormMsg) => Object.keys(f).sort();
  // The form holds a birthday, gender and country in every row, so their absence for the identity
  // card shows they are dropped by type. Skipping the card removes only type, number and names; a
  // passport still sends its birthday, gender and country.
  it.each([
    [CardType.IdCard.code, false, ['blood', 'ecAreaCode', 'ecMobile', 'ecRelationship', 'email', 'emergencyContact', 'firstName', 'height', 'idNumber', 'idType', 'lastName', 'weight']],
    [CardType.Gangao.code, false, ['birthday', 'blood', 'ecAreaCode', 'ecMobile', 'ecRelationship', 'email', 'emergencyContact', 'firstName', 'gender', 'height', 'idNumber', 'idType', 'lastName', 'weight']],
    [CardType.Passport.code, true, ['birthday', 'blood', 'countryChName', 'countryCode', 'countryEnName', 'ecAreaCode', 'ecMobile', 'ecRelationship', 'email', 'emergencyContact', 'gender', 'height', 'weight']],
  ])('type %s, skipCard %s sends %j', (idType, skip, expected) => {
    expect(keys(submissionOf({ ...full, idType, uid: 5 }, skip))).toEqual(expected);
  });

  it('sends type 1 for none, "+86" for no area code and gender 1 when unset', () => {
    expect(submissionOf({ idNumber: 'x' }, false)).toMatchObject({ idType: 1, ecAreaCode: '+86' });
    expect(submissionOf({ idType: 3 }, true)).toMatchObject({ gender: 1, ecAreaCode: '+86' });
    // Code 9 belongs to no document type and falls back to the identity card, as an unset one
    // does.
    expect(submissionOf({ idType: 9 }, false).idType).toBe(1);
  });
});

describe('the logic', () => {
  it.each([
    ['while the stored form was loading', false],
    ['before its load began (a slow phone starts it late)', true],
  ])('keeps what the rider typed %s', async (_, typedFirst) => {
    // Replaced by the promise's resolver as soon as refreshData calls getEntryFormMsg. That
    // happens before its first await, so the answer can be given right after the call.
    let answer: (v: unknown) => void = () => undefined;
    const logic = new VerifyIdCardEditLogic({
      api: () => ({
        hasRealNameInfo: async () => ({ code: '100', info: { hasRealNameInfo: false } }),
        getEntryFormMsg: () => new Promise((r) => (answer = r)) as never,
        updateEntryFormMsg: vi.fn(),
      }),
    });
    if (typedFirst) logic.updateCardNo('110101199003070011');
    const loading = logic.refreshData();
    if (!typedFirst) logic.updateCardNo('110101199003070011');
    answer({ code: '100', info: { uid: 5 } });
    await loading;
    expect(logic.state.editForm.value.idNumber).toBe('110101199003070011');
    // The saved form takes the server's answer even when the edited form keeps the typed number:
    // one edit against zero loaded blocks only the overwrite of the edited form.
    expect(logic.state.savedForm.value).toEqual({ uid: 5 });
  });

  it('keeps the saved form apart, marks an accepted submission verified and stores the number masked', async () => {
    await SpUtil.getInstance();
    await Account.login(Account.create({ uid: 10001, sid: 's' }));
    const updateEntryFormMsg = vi.fn(async () => ({ code: '100', msg: 'ok' }));
    const logic = new VerifyIdCardEditLogic({
      api: () => ({
        hasRealNameInfo: async () => ({ code: '100', info: { hasRealNameInfo: false } }),
        getEntryFormMsg: async () => ({ code: '100', info: { ...full } }),
        updateEntryFormMsg,
      }),
    });
    await logic.refreshData();
    expect(logic.state.editForm.value).not.toBe(logic.state.savedForm.value);
    // An edit must not reach the saved form; it keeps "A型" until an accepted submission copies the
    // edited form over it.
    logic.updateBloodType('O型');
    expect(logic.state.savedForm.value.blood).toBe('A型');
    await logic.authentication(false);
    expect([logic.state.savedForm.value.blood, logic.state.verified.value]).toEqual(['O型', true]);
    logic.notifyAccountUpdate();
    expect(Account.current()?.idNumber).toBe('110101199003070011');
    // The account in memory has the full number while the stored text has it masked. The read
    // follows at once, so the store must already be written when notifyAccountUpdate returns.
    expect(JSON.parse(SpUtil.getString(LOGIN_ACCOUNT)).idNumber).toBe('110***********0011');
  });
});

/*
 * Checks the preference store through its life: closed, opened, restarted, holding values of the
 * wrong kind, and emptied. Tests call SpUtil.getInstance before they expect stored values, and
 * close stands for the end of the process. What must survive, or be found at opening, lies in
 * localStorage as JSON under PREF_STORAGE_PREFIX plus the key.
 */
import { LAST_SHOW_UPDATE_DIALOG_TIME, LOGIN_ACCOUNT, PREF_STORAGE_PREFIX, PrefKeys, SpUtil, VALID_BOOT, localSettings } from './prefs';

beforeEach(() => {
  localStorage.clear();
  // Clearing localStorage is not enough: the first test needs SpUtil closed, and the others must
  // open it anew on their own data.
  SpUtil.close();
});

describe('preference store', () => {
  it('before it is open, reads give the default and writes store nothing', async () => {
    expect(SpUtil.getString(PrefKeys.phone, 'x')).toBe('x');
    // A write while closed returns undefined rather than a promise, and it is not queued: after
    // opening, the phone still reads as the default.
    expect(SpUtil.putString(PrefKeys.phone, '138')).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.getString(PrefKeys.phone)).toBe('');
  });

  it('round-trips each kind and keeps it over a restart', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString(PrefKeys.areaCode, '+852');
    await SpUtil.putBool(PrefKeys.isAgreementAccepted, true);
    await SpUtil.putInt(PrefKeys.LAST_SHOW_UPDATE_DIALOG_VERSION, 42);
    await SpUtil.putStringList(PrefKeys.boots, ['{"a":1}', '{"b":2}']);
    await SpUtil.putObject(VALID_BOOT, { toJson: () => ({ id: 1 }) });
    // Closing and opening again means the values below have to come back from localStorage.
    SpUtil.close();
    await SpUtil.getInstance();
    expect(SpUtil.getString(PrefKeys.areaCode)).toBe('+852');
    expect(SpUtil.getBool(PrefKeys.isAgreementAccepted)).toBe(true);
    // The default 1 differs from the stored 42, so a fallback to it could not pass unnoticed.
    expect(SpUtil.getInt(PrefKeys.LAST_SHOW_UPDATE_DIALOG_VERSION, 1)).toBe(42);
    expect(SpUtil.getStringList(PrefKeys.boots)).toEqual(['{"a":1}', '{"b":2}']);
    expect(SpUtil.getObject(VALID_BOOT)).toEqual({ id: 1 });
  });

  it('gives the defaults of a fresh install', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getInt(LAST_SHOW_UPDATE_DIALOG_TIME, 0)).toBe(0);
    expect(SpUtil.getBool(PrefKeys.isMapbox)).toBe(false);
    expect(SpUtil.getStringList(PrefKeys.boots)).toEqual([]);
    expect(SpUtil.getObject(VALID_BOOT)).toEqual({});
    await SpUtil.putString(VALID_BOOT, '');
    expect(SpUtil.getObject(VALID_BOOT)).toEqual({});
  });

  // The stored value is of a kind the read does not accept: 1.5 is a number but no integer, so the
  // default 4 comes back. In the last two rows the stored kind, a text, is right and its content
  // is not: '{"a":' does not parse, and '[1]' parses to a list instead of an object.
  it.each([
    ['a text read of a boolean', PrefKeys.phone, true, () => SpUtil.getString(PrefKeys.phone, '+86'), '+86'],
    ['a text read of a number', PrefKeys.phone, 13812345678, () => SpUtil.getString(PrefKeys.phone), ''],
    ['a boolean read of a text', PrefKeys.isbrowse, 'yes', () => SpUtil.getBool(PrefKeys.isbrowse), false],
    ['an integer read of a fraction', LAST_SHOW_UPDATE_DIALOG_TIME, 1.5, () => SpUtil.getInt(LAST_SHOW_UPDATE_DIALOG_TIME, 4), 4],
    ['a list read of a text', PrefKeys.boots, 'x', () => SpUtil.getStringList(PrefKeys.boots), []],
    ['an object read of unreadable JSON', VALID_BOOT, '{"a":', () => SpUtil.getObject(VALID_BOOT), {}],
    ['an object read of a JSON list', VALID_BOOT, '[1]', () => SpUtil.getObject(VALID_BOOT), {}],
  ] as const)('drops %s with a log line and gives the default', async (_case, key, stored, read, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Written straight to localStorage before the store opens, since the typed put methods would
    // not produce such a mismatch.
    localStorage.setItem(PREF_STORAGE_PREFIX + key, JSON.stringify(stored));
    // A healthy second entry shows that dropping the bad key leaves its neighbours alone. It is
    // encoded twice because the preference is itself a JSON text.
    localStorage.setItem(PREF_STORAGE_PREFIX + LOGIN_ACCOUNT, JSON.stringify('{"sid":"s"}'));
    await SpUtil.getInstance();
    expect(read()).toEqual(expected);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`preference "${key}"`));
    expect(localStorage.getItem(PREF_STORAGE_PREFIX + key)).toBeNull();
    expect(SpUtil.getString(LOGIN_ACCOUNT)).toBe('{"sid":"s"}');
    log.mockRestore();
  });

  it('remove drops one key, clear all of them; concurrent opens share one store', async () => {
    // Both calls start before either has resolved, so the second must join the opening under way
    // instead of building another store.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    // Written through localSettings but removed and read through SpUtil below, so the two must
    // work on the same data.
    await localSettings.setString(LOGIN_ACCOUNT, '{"sid":"s"}');
    localSettings.setBool(PrefKeys.isbrowse, true);
    await SpUtil.putString(PrefKeys.phone, '13800000000');
    await SpUtil.remove(LOGIN_ACCOUNT);
    expect(SpUtil.getString(LOGIN_ACCOUNT)).toBe('');
    expect(SpUtil.getString(PrefKeys.phone)).toBe('13800000000');
    await SpUtil.clear();
    expect(SpUtil.getBool(PrefKeys.isbrowse)).toBe(false);
    expect(localStorage.length).toBe(0);
  });
});

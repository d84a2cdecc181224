/*
 * Checks the user and account records against JSON fixtures, then drives the process-wide current
 * account through sign-in, restore, edit and sign-out. The record tests are pure: a fixture goes
 * through fromJson and back through toJson, or a getter turns a few fields into text. The session
 * tests share state that outlives a single test: the current account held by the module, the
 * preference store, the hooks, the state holders and the route stack. They therefore depend on the
 * beforeEach and afterEach below, which reopen the store, sign out whoever is left and put the
 * hooks and routes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User, setAccountHooks } from './user';
import { JsonReadError } from './json/fields';
import { LOGIN_ACCOUNT, NEW_USER_GUIDE_SHOW, SpUtil } from '@/storage/prefs';
import { getRoutes, pushRoute, resetNavigator } from '@/navigation';
import { registerChannelHost } from '@/channels/channel';
import { COMMON_CHANNEL, installBrowserCommonHost } from '@/channels/common';
import { PlatformException } from '@/channels/channel';
import {
  accountBloc,
  AccountUpdated,
  bikeBloc,
  BikeUpdated,
  feedBloc,
  FeedRecordUpdated,
  feedRecordBloc,
  FeedUpdated,
  followBloc,
  followCount,
  newReleaseStatus,
  rideStatusBloc,
  RideStatusUpdated,
  unReadBloc,
  UnReadCountUpdated,
  unReadNewsBloc,
  UnReadNewsCountUpdated,
} from '@/state/holders';
import { BikeEntire } from './bikeEntire';
import { Feed } from './feed';
import { FeedData } from './feedData';

/**
 * Lists the 22 card keys in the order the record declares them, because the tests compare key
 * order too. Fields with a default hold a different value here (preview is false, isFriend is 2),
 * so a value lost in reading cannot pass as its default.
 */
const userJson = {
  faceUrl: 'https://img/a.png', nick: '阿飞', gender: 1, uid: 1001, stuNo: 7, stuNoStr: '7', isOnline: 1,
  isNewStudent: 0, subChannelName: 'c', preview: false, isVideoMute: false, visibleOnlyToCoach: true,
  isAudioMute: false, closeAudioMute: true, isSpeaking: true, isMember: 1, isJoinLive: true, isFriend: 2,
  kolStatus: 1, kolIntro: '骑行达人', kivoId: 'kv1001', kivoIdLatestEditTime: '2024.05.01 10:00',
};

/**
 * The explicit nulls matter: toEqual tells null from a missing key, so the account round trip
 * proves that a bike's nulls are written back. Only bike 1 has defaultUse 1.
 */
const bikeJson = (id: number) => ({
  userBikeId: id, snapshotId: null, uid: 1001, historyMeter: 10, userBikeName: `车${id}`, totalMeter: 1200.5,
  totalClimb: 30, totalSecond: 3600, price: 9999.0, brandName: 'B', brandLogo: null, typeName: null,
  modelName: null, coverImg: null, colorImg: null, configurationImg: null, seriesName: null, modelYear: '2024',
  addTime: 1700000000000, retireTime: null, defaultUse: id === 1 ? 1 : 0, status: 1, isSnapshot: false,
  brandDarkLogo: null,
});

/**
 * The card keys come first through the spread, then the account's own 49 in declared order. A new
 * account field has to be added here at its declared position, and the count of 71 raised.
 */
const accountJson = {
  ...userJson,
  birthday: '19900101', city: '杭州', firstName: '飞', lastName: '阿', idType: 1, idNumber: '330100199001010011',
  nationality: 'CN', height: 178, idAuth: 1, intro: '你好', latitude: 30.25, longitude: 120.5, mail: 'a@b.c',
  mobile: '13800000000', areaCode: '+86', province: '浙江', regDatetime: 1600000000000, sid: 'S-1', status: 0,
  type: 1, weight: 65500, headerBgUrl: 'https://img/h.png', isLogout: true, isClerk: false, isCoachLogin: false,
  canLive: 0, nickRepeat: 0, defaultbike: bikeJson(1), bikes: [bikeJson(1), bikeJson(2)], coachId: 3, newUser: 0,
  certificates: ['c1', 'c2'], memberLevel: 2, memberStartTime: 1, memberEndTime: 2, userSource: 1,
  otherBodyState: 'ok', bodyStatus: 1, bodyVisible: 0, bodyStateDict: [{ id: 1, type: 2, name: '膝盖' }],
  bikeNum: 2, raceToken: 'T-1', fansTotal: 5, followTotal: 6, backgroundUrl: 'https://img/bg.png',
  pushMessageType: 1, feedVisableType: 2, feedBikeType: 1, rideDataType: '{"heartStatus":1}',
};

describe('User', () => {
  it('reads and writes every key in its order', () => {
    const json = User.toJson(User.fromJson(userJson));
    expect(json).toEqual(userJson);
    // toEqual ignores key order, so the order is compared separately as a list.
    expect(Object.keys(json)).toEqual(Object.keys(userJson));
  });

  it('applies its defaults both when built and when read', () => {
    const defaults = {
      faceUrl: '', nick: '', preview: true, isVideoMute: true, visibleOnlyToCoach: false, isAudioMute: true,
      isSpeaking: false, isJoinLive: false, isFriend: 0, kolStatus: 0,
    };
    expect(User.create()).toEqual(defaults);
    // A key holding null gets its default just like a missing key. Fields without a default may be
    // absent or undefined, since toEqual treats the two alike.
    expect(User.fromJson({ preview: null })).toEqual(defaults);
  });

  // The card reads kolStatus as a plain number, while the account overrides the same field with an
  // integer reader that cuts 1.9 down to 1.
  it('keeps kolStatus as a number', () => {
    expect(User.fromJson({ kolStatus: 1.5 }).kolStatus).toBe(1.5);
  });

  it('logs only public fields', () => {
    expect(User.toString(User.fromJson(userJson))).toBe('User{uid: 1001, name: 阿飞, stuNoStr: 7, isNewStudent: 0}');
  });
});

describe('Account records', () => {
  it('round-trips all 71 keys, the card fields first', () => {
    const json = Account.toJson(Account.fromJson(accountJson));
    expect(json).toEqual(accountJson);
    expect(Object.keys(json)).toHaveLength(71);
    // The account redeclares preview, kolStatus and other card fields after the spread. A
    // redeclared key keeps its first position in a JavaScript object, so the card order survives.
    expect(Object.keys(json).slice(0, 22)).toEqual(Object.keys(userJson));
    expect(Object.keys(json)).toEqual(Object.keys(accountJson));
  });

  // Each row has a single value of the wrong kind, and the whole read must fail instead of
  // converting it. initLoginAccount counts on this throw to drop a damaged stored account.
  it.each([
    ['digit string for uid', { uid: '1001' }],
    ['number for sid', { sid: 123 }],
    ['1 for isLogout', { isLogout: 1 }],
    ['list for defaultbike', { defaultbike: [] }],
    ['null bike in bikes', { bikes: [null] }],
    ['number among certificates', { certificates: ['a', 1] }],
    ['text for height', { height: '178' }],
  ])('refuses a %s', (_, json) => {
    expect(() => Account.fromJson(json)).toThrow(JsonReadError);
  });

  it('truncates kolStatus and the other integers', () => {
    const a = Account.fromJson({ kolStatus: 1.9, weight: 65500.7, height: -0.5 });
    expect(a.kolStatus).toBe(1);
    expect(a.weight).toBe(65500);
    // Cutting -0.5 towards zero gives -0 in JavaScript. Object.is tells the two zeros apart, so
    // this demands a plain 0.
    expect(Object.is(a.height, 0)).toBe(true);
  });

  // Two kinds of default are at work: createDefault fills a field only in create, withDefault also
  // fills it in fromJson. After a read, a missing preview therefore means the JSON did not say,
  // while kolStatus is 0 either way.
  it('gives the card flags their defaults when built but not when read', () => {
    const built = Account.create();
    expect(built).toEqual({
      faceUrl: '', nick: '', intro: '', headerBgUrl: '', kolStatus: 0, isFriend: 0, preview: true,
      isVideoMute: true, isAudioMute: true, visibleOnlyToCoach: false, isSpeaking: false, isJoinLive: false,
      isLogout: false,
    });
    expect(Account.fromJson({})).toEqual({
      faceUrl: '', nick: '', intro: '', headerBgUrl: '', kolStatus: 0, isLogout: false,
    });
    expect(Account.fromJson({ preview: false, isFriend: 1 })).toMatchObject({ preview: false, isFriend: 1 });
  });

  // Equality alone would also pass for a shallow copy, so the nested bikes are compared by
  // identity and one is renamed to show that the source keeps its own name.
  it('clones deeply through the JSON text', () => {
    const source = Account.fromJson(accountJson);
    const copy = Account.clone(source);
    expect(copy).toEqual(source);
    expect(copy.bikes).toHaveLength(2);
    expect(copy.bikes![0]).not.toBe(source.bikes![0]);
    expect(copy.bikes![1]).not.toBe(source.bikes![1]);
    expect(copy.defaultbike).not.toBe(source.defaultbike);
    copy.bikes![0].userBikeName = '改';
    expect(source.bikes![0].userBikeName).toBe('车1');
  });
});

describe('Account text getters', () => {
  const acc = (fields: Partial<Account>) => Account.create(fields);
  // The rows pin the edges. An empty city still counts as present, because only null and undefined
  // are refused. A missing birthday is read as the four-letter text "null", which is under 8
  // characters and gives an empty string, while "0" asks for a choice. Weight is in grams: 65000 /
  // 1000 is 65, shown as "65.0", and 65125 keeps its three decimals.
  it.each([
    ['locationStr', { province: '浙江', city: '杭州' }, '浙江 · 杭州'],
    ['locationStr', { province: '浙江', city: '' }, '浙江 · '],
    ['locationStr', { province: '浙江' }, '请选择'],
    ['locationStr', {}, '请选择'],
    ['birthdayStr', { birthday: '0' }, '请选择'],
    ['birthdayStr', { birthday: '1990' }, ''],
    ['birthdayStr', {}, ''],
    ['birthdayStr', { birthday: '19900101' }, '1990-01-01'],
    ['birthdayStr', { birthday: '1990010199' }, '1990-01-01'],
    ['weightStr', { weight: 0 }, '请选择'],
    ['weightStr', {}, '请选择'],
    ['weightStr', { weight: 65000 }, '65.0 KG'],
    ['weightStr', { weight: 65500 }, '65.5 KG'],
    ['weightStr', { weight: 65125 }, '65.125 KG'],
    ['heightStr', { height: 0 }, '请选择'],
    ['heightStr', {}, '请选择'],
    ['heightStr', { height: 178 }, '178 CM'],
  ] as const)('%s of %j is %s', (getter, fields, want) => {
    expect(Account[getter](acc(fields))).toBe(want);
  });
});

describe('the current account', () => {
  const stored = () => SpUtil.getString(LOGIN_ACCOUNT);
  let hookCalls: string[];
  let restoreHooks: () => void;

  // Clearing localStorage does not touch the current account, which lives in a module variable, so
  // a rider left by the previous test has to be signed out explicitly. The recording hook goes in
  // first so that this logout uses it, and the list is emptied again afterwards to discard that
  // entry.
  beforeEach(async () => {
    localStorage.clear();
    SpUtil.close();
    await SpUtil.getInstance();
    hookCalls = [];
    restoreHooks = setAccountHooks({
      // The uid is read at the moment of the call. An entry such as "alias 42" thus proves that
      // the alias is removed while the account is still current; any later it would read "alias
      // undefined".
      removePushAlias: () => hookCalls.push(`alias ${Account.current()?.uid}`),
    });
    if (Account.isLoggedIn()) await Account.logout();
    hookCalls = [];
  });

  afterEach(() => {
    // Puts back the whole set of hooks saved in beforeEach, which also undoes a further
    // setAccountHooks call made inside a test.
    restoreHooks();
    resetNavigator();
    vi.restoreAllMocks();
  });

  it('login without a session id changes and stores nothing', async () => {
    await Account.login(Account.create({ uid: 1 }));
    expect(Account.current()).toBeUndefined();
    expect(stored()).toBe('');
  });

  // Only a null or undefined session id is refused; an empty string counts as one. The account
  // object itself becomes current, not a copy, so later changes to it are changes to the current
  // account.
  it('login with an empty session id makes the account current and stores its JSON', async () => {
    const a = Account.create({ uid: 1, sid: '' });
    await Account.login(a);
    expect(Account.current()).toBe(a);
    expect(JSON.parse(stored())).toEqual(Account.toJson(a));
  });

  // Masking works on the JSON about to be written, never on the account. An 18-character number
  // keeps 3 + 4 characters around 11 stars; the 9-character one keeps its first and last around 16
  // stars, which makes 18 again. Masking that result as an 18-character number changes nothing, so
  // repeated writes are stable.
  it('keeps the document number masked in "loginAccount" on every write, the current account whole', async () => {
    const a = Account.create({ uid: 1, sid: 's', idNumber: '110101199003074514' });
    const storedNumber = () => (JSON.parse(stored()) as { idNumber: string }).idNumber;
    await Account.login(a);
    expect(storedNumber()).toBe('110***********4514');
    a.idNumber = 'E12345678';
    await Account.storeCurrent();
    expect(storedNumber()).toBe('E****************8');
    await Account.updateAccount(Account.create({ idNumber: '110101199003074514' }));
    expect(storedNumber()).toBe('110***********4514');
    expect(Account.current()?.idNumber).toBe('110101199003074514');
    // a masked number read back and stored again stays as it was
    await Account.updateAccount(Account.create({ idNumber: storedNumber() }));
    expect(storedNumber()).toBe('110***********4514');
  });

  // login sets the current account before it writes and does not wait for the write, so a closed
  // store costs only the persistence.
  it('login while the store is closed still makes the account current', async () => {
    SpUtil.close();
    await Account.login(Account.create({ uid: 1, sid: 's' }));
    expect(Account.isLoggedIn()).toBe(true);
    await SpUtil.getInstance();
    expect(stored()).toBe('');
  });

  it('restores nothing when no account is stored', async () => {
    expect(await Account.initLoginAccount()).toBeUndefined();
    expect(Account.current()).toBeUndefined();
  });

  it('restores the stored account and makes it current before returning', async () => {
    await SpUtil.putString(LOGIN_ACCOUNT, JSON.stringify(accountJson));
    const a = await Account.initLoginAccount();
    expect(a).toBeDefined();
    expect(Account.current()).toBe(a);
    // The restored account still has its full document number, although signing it in has already
    // rewritten the stored text with the number masked.
    expect(Account.toJson(a!)).toEqual(accountJson);
  });

  // login ignores an account without a session id, and the restore publishes to the holder only if
  // the account really became current.
  it('returns but does not make current a stored account without a session id', async () => {
    await SpUtil.putString(LOGIN_ACCOUNT, JSON.stringify({ uid: 5 }));
    expect((await Account.initLoginAccount())?.uid).toBe(5);
    expect(Account.current()).toBeUndefined();
  });

  // The first text fails in JSON.parse and the second in the record reader. Both end in the same
  // catch, which removes the key and resolves to undefined, so a bad text cannot stop the start.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON of the wrong kinds', JSON.stringify({ uid: 'x' })],
  ])('drops stored %s with a log line: nobody is signed in', async (_, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await SpUtil.putString(LOGIN_ACCOUNT, text);
    await expect(Account.initLoginAccount()).resolves.toBeUndefined();
    expect(Account.current()).toBeUndefined();
    expect(stored()).toBe('');
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${LOGIN_ACCOUNT} unreadable`));
    log.mockRestore();
  });

  it('publishes the restored account to the account holder', async () => {
    await SpUtil.putString(LOGIN_ACCOUNT, JSON.stringify(accountJson));
    await Account.initLoginAccount();
    expect(accountBloc.value.uid).toBe(accountJson.uid);
    // The holder gets a clone, so in-place changes to the current account do not alter the
    // published value unnoticed.
    expect(accountBloc.value).not.toBe(Account.current());
  });

  it('updateAccount does nothing while nobody is signed in', async () => {
    await Account.updateAccount(Account.create({ uid: 9, sid: 'x', nick: 'n' }));
    expect(Account.current()).toBeUndefined();
    expect(stored()).toBe('');
  });

  // The session and user id are written into the passed object itself, so its 99 and "other" are
  // overwritten before it becomes current.
  it('updateAccount keeps the session and user id with the edited fields', async () => {
    await Account.login(Account.create({ uid: 1, sid: 'S-1', nick: '旧' }));
    const edited = Account.create({ uid: 99, sid: 'other', nick: '新' });
    await Account.updateAccount(edited);
    expect(Account.current()).toBe(edited);
    expect(JSON.parse(stored())).toMatchObject({ uid: 1, sid: 'S-1', nick: '新' });
  });

  it('storeCurrent writes in-place changes of the current account', async () => {
    await Account.login(Account.create({ uid: 1, sid: 's' }));
    Account.current()!.raceToken = 'R';
    await Account.storeCurrent();
    expect(JSON.parse(stored()).raceToken).toBe('R');
  });

  const namesOf = () => getRoutes().map((r) => r.name);
  // Names run from the bottom of the stack to the top; the last one is the visible route.
  const stack = (...names: string[]) => {
    resetNavigator();
    for (const name of names) pushRoute({ name, element: null, isPageRoute: true });
  };

  // The new "/login" goes on top and routes below it are removed until an earlier "/login" is met.
  // In the first row "/b" and "/a" go and the old "/login" stops the removal, so "/home" survives
  // as well.
  it.each([
    ['an earlier /login stays below the new one', ['/home', '/login', '/a', '/b'], ['/home', '/login', '/login']],
    ['with no /login every route goes', ['/home', '/a'], ['/login']],
  ])('logoutAndToLogin: %s', async (_, before, after) => {
    stack(...before);
    await Account.login(Account.create({ uid: 42, sid: 's' }));
    await SpUtil.putBool(NEW_USER_GUIDE_SHOW, true);
    await Account.logoutAndToLogin();
    expect(namesOf()).toEqual(after);
    expect(hookCalls).toEqual(['alias 42']);
    expect(Account.current()).toBeUndefined();
    // logoutAndToLogin starts the logout without awaiting it, so the removal of the stored account
    // may finish later and has to be waited for.
    await vi.waitFor(() => expect(SpUtil.containsKey(LOGIN_ACCOUNT)).toBe(false));
    expect(SpUtil.getBool(NEW_USER_GUIDE_SHOW, true)).toBe(false);
  });

  it("logout leaves nothing of the rider in the holders: account, followed and own posts, publishing, bike build, unread and follow counts", async () => {
    await Account.login(Account.create({ uid: 42, sid: 's', nick: '老骑手' }));
    // login does not publish to the account holder, so the test fills it by hand before checking
    // that logout empties it.
    accountBloc.add(new AccountUpdated(Account.clone(Account.current()!)));
    const everyones = [Feed.create({ fid: 3 })];
    feedBloc.add(new FeedUpdated(FeedData.create({ feedRecommendList: everyones, feedSearchAndUserReList: [Feed.create({ fid: 1 })], feedPersonalList: [Feed.create({ fid: 2 })] })));
    feedRecordBloc.add(new FeedRecordUpdated(newReleaseStatus(2)));
    bikeBloc.add(new BikeUpdated(BikeEntire.create({ userBikeName: '我的风行' })));
    unReadBloc.add(new UnReadCountUpdated(3));
    unReadNewsBloc.add(new UnReadNewsCountUpdated(4));
    followCount.set(25);
    rideStatusBloc.add(new RideStatusUpdated(2));
    await Account.logout();
    expect(accountBloc.value.uid).toBeUndefined();
    expect(accountBloc.value.nick).toBe('');
    // The recommended posts belong to everyone and stay; the followed list is emptied and the
    // personal list is gone.
    expect(feedBloc.value).toEqual({ feedRecommendList: everyones, feedSearchAndUserReList: [] });
    expect(feedRecordBloc.value.status).toBe(0);
    expect(bikeBloc.value.userBikeName ?? '').toBe('');
    expect([unReadBloc.value, unReadNewsBloc.value, followBloc.value, followCount.value]).toEqual([0, 0, 0, 0]);
    // the recorder's state is the device's, not the rider's
    expect(rideStatusBloc.value).toBe(2);
    // Logout leaves this holder alone, so the test resets it for those that follow.
    rideStatusBloc.add(new RideStatusUpdated(0));
  });

  it('logoutAndToLogin logs out once when called twice in a row', async () => {
    stack('/home');
    await Account.login(Account.create({ uid: 42, sid: 's' }));
    // logout runs without a pause up to the point where the current account is cleared, so the
    // second call already finds nobody signed in and returns before touching hooks or routes.
    await Promise.all([Account.logoutAndToLogin(), Account.logoutAndToLogin()]);
    expect(hookCalls).toEqual(['alias 42']);
    expect(namesOf()).toEqual(['/login']);
  });

  it('logoutAndToLogin does nothing while nobody is signed in', async () => {
    stack('/home', '/a');
    await Account.logoutAndToLogin();
    expect(namesOf()).toEqual(['/home', '/a']);
    expect(hookCalls).toEqual([]);
  });

  it('a failing push alias removal still signs the rider out', async () => {
    setAccountHooks({
      removePushAlias: () => {
        throw new Error('push down');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await Account.login(Account.create({ uid: 1, sid: 's' }));
    await Account.logout();
    expect(Account.current()).toBeUndefined();
    expect(stored()).toBe('');
  });

  // Only the push hook is replaced in these tests, so the default toHome runs against the real
  // route stack and must clear both earlier routes.
  it('loginAndToHome signs in, logs the channel and leaves "/home" alone', async () => {
    stack('/login', '/phone');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = Account.create({ uid: 7, sid: 's' });
    await Account.loginAndToHome(a);
    expect(Account.current()).toBe(a);
    expect(log).toHaveBeenCalledWith('channel web');
    expect(namesOf()).toEqual(['/home']);
  });

  // The channel is asked after login and before navigation. A failure there rejects the call but
  // does not undo the sign-in: the account stays current and stored, and the route does not
  // change.
  it('loginAndToHome stays put when the channel question fails, after signing in', async () => {
    stack('/login');
    const restoreHost = registerChannelHost(COMMON_CHANNEL, () => {
      throw new PlatformException('ERR', 'no channel');
    });
    try {
      const a = Account.create({ uid: 7, sid: 's' });
      await expect(Account.loginAndToHome(a)).rejects.toThrow();
      expect(Account.current()).toBe(a);
      expect(stored()).not.toBe('');
      expect(namesOf()).toEqual(['/login']);
    } finally {
      restoreHost();
      installBrowserCommonHost();
    }
  });
});

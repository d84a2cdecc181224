/*
 * Runs the start-up against localStorage and an in-memory file system, both emptied before each
 * case. Most cases plant stored values, run the real steps through a recorder that can swap some
 * of them, and then look at the order, the globals, the restored account and the root state.
 * Together they separate the failures that the start survives from those that stop it. The last
 * groups check how `startApp` ends after a failure and which screen follows from the flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/models/user';
import { BootImage } from '@/models/config';
import { BOOTS, DEV_PARAMETER, LOGIN_ACCOUNT, SpUtil, prefStorageEntry } from '@/storage/prefs';
import { DeveloperTools } from '@/net/developerTools';
import { appFs, memoryFs, setAppFs } from '@/util/files';
import { registerChannelHost } from '@/channels/channel';
import { COMMON_CHANNEL, browserCommonHost } from '@/channels/common';
import { bootPicturePath } from '@/util/bootImages';
import { AppGlobals, resetRootState, rootStore } from '@/state/appState';
import { decideFirstScreen } from './firstScreen';
import { defaultStartupSteps, initApp, setUncaughtErrorHandler, startApp, type StartupSteps } from './initApp';

/**
 * Read once when the module loads; the 60 seconds added to the end time leave the picture within
 * its period while the cases run.
 */
const NOW = Date.now();
const showing = (creatTime: number) => BootImage.create({ startTime: NOW - 1000, endTime: NOW + 60_000, creatTime, jumpType: 1 });

/**
 * Goes through `prefStorageEntry` so that key and value have the form the store reads. Called
 * before the steps open the preferences.
 */
function preset(entries: Record<string, string | boolean | string[]>): void {
  for (const [k, v] of Object.entries(entries)) {
    const [key, value] = prefStorageEntry(k, v);
    localStorage.setItem(key, value);
  }
}

/** The real steps, each one recorded in order. */
function recordedSteps(over: Partial<StartupSteps> = {}): { steps: StartupSteps; order: string[] } {
  const order: string[] = [];
  const steps = {} as StartupSteps;
  // Overrides are spread last, so they replace the real step of the same name but are still
  // recorded. The name is pushed before the call, so a step that fails appears in the order too,
  // and its promise is handed back untouched for `initApp` to await.
  for (const [name, fn] of Object.entries({ ...defaultStartupSteps, ...over })) {
    (steps as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      order.push(name);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return { steps, order };
}

/**
 * The `sid` matters: a saved login without one is not restored, as a case below shows.
 */
const savedLogin = JSON.stringify({ uid: 7, sid: 'abc', nick: 'rider' });

// The store, root state, developer tools and account live at module level, so without this a login
// or flag from one case would leak into the next.
beforeEach(() => {
  localStorage.clear();
  SpUtil.close();
  resetRootState();
  setAppFs(memoryFs());
  DeveloperTools.reset();
  void Account.logout();
});
afterEach(() => vi.restoreAllMocks());

describe('initApp', () => {
  it('runs its steps in order and keeps what the host reported', async () => {
    // Debug mode 1 is the value that shows the developer tools; the launch address is fixed so
    // that it can be found again in the globals.
    const { steps, order } = recordedSteps({ getLaunchUrl: async () => '/club/detail', debugMode: async () => 1 });
    await initApp(steps);
    expect(order).toEqual([
      'debugMode',
      'registerWeChat',
      'openPreferences',
      'chooseBootImage',
      'loadDeveloperParameters',
      'getChannel',
      'getLaunchUrl',
      'restoreLogin',
      'clearWebViewStorage',
    ]);
    expect(AppGlobals.launchUrl).toBe('/club/detail');
    expect(AppGlobals.developerToolsHidden).toBe(false);
  });

  it('debug mode 2 puts the developer parameters back to their defaults and hides the tools', async () => {
    // Stored as `true` first, so the `false` expected below can only come from the reset and not
    // from the default having been there all along.
    preset({ [DEV_PARAMETER]: JSON.stringify({ testService: true }) });
    await initApp(recordedSteps({ debugMode: async () => 2 }).steps);
    expect(DeveloperTools.isTestService).toBe(false);
    expect(AppGlobals.developerToolsHidden).toBe(true);
  });

  it.each([
    ['a debug mode that is not an integer', { debugMode: '1' }],
    ['a failing debug mode', {}],
  ])('reads %s as 2: the tools stay hidden, the start goes on', async (_case, answers) => {
    preset({ [LOGIN_ACCOUNT]: savedLogin });
    // The real `debugMode` step runs here and asks this host. With an empty answers object the
    // call throws; otherwise the text '1' comes back, which must not be taken for the number 1.
    // Other methods go to the browser's host.
    const restore = registerChannelHost(COMMON_CHANNEL, (method) => {
      if (method === 'debugMode' && !('debugMode' in answers)) throw new Error('host gone');
      return method in answers ? answers[method as keyof typeof answers] : browserCommonHost(method, null);
    });
    try {
      await initApp(recordedSteps().steps);
    } finally {
      // The registration is global, so it is undone even when an expectation fails.
      restore();
    }
    expect(AppGlobals.developerToolsHidden).toBe(true);
    expect(Account.current()?.uid).toBe(7);
  });

  it('hides the developer tools before the debug mode is known', () => {
    expect(AppGlobals.debugMode).toBeNull();
    expect(AppGlobals.developerToolsHidden).toBe(true);
  });

  it('stops at a launch URL that is not text: no login is restored', async () => {
    preset({ [LOGIN_ACCOUNT]: savedLogin });
    // Unlike a bad debug mode, which is read as 2, a launch URL of the wrong type rejects the
    // whole run. As `getLaunchUrl` comes before `restoreLogin`, the saved login is never reached.
    const restore = registerChannelHost(COMMON_CHANNEL, (method) => (method === 'getLaunchUrl' ? 5 : browserCommonHost(method, null)));
    const { steps, order } = recordedSteps({ debugMode: async () => 1 });
    try {
      await expect(initApp(steps)).rejects.toThrow(TypeError);
    } finally {
      restore();
    }
    expect(order).not.toContain('restoreLogin');
    expect(Account.current()).toBeUndefined();
  });

  it.each([
    ['a phone number stored as a number', { phone: 13812345678 }],
    ['a developer parameter that is not JSON', { [DEV_PARAMETER]: '{"testService":' }],
    ['a developer parameter of the wrong kinds', { [DEV_PARAMETER]: JSON.stringify({ testService: 'yes' }) }],
    ['a developer parameter that is a list', { [DEV_PARAMETER]: '[1,2]' }],
    ['a boot list that is a number', { [BOOTS]: 3 }],
    ['an agreement flag stored as text', { isAgreementAccepted: 'yes' }],
  ])('starts with %s, keeps the saved login and drops the bad value', async (_case, bad) => {
    const log = vi.spyOn(console, 'log');
    preset({ [LOGIN_ACCOUNT]: savedLogin });
    // Written to localStorage directly, because `preset` takes no numbers and these values must
    // have the wrong kind for their key, such as 3 where a list of boot records belongs.
    for (const [k, v] of Object.entries(bad)) localStorage.setItem(`kivo.pref.${k}`, JSON.stringify(v));
    await initApp(recordedSteps().steps);
    // what the start and the first screen read
    expect(SpUtil.getString('phone')).toBe('');
    expect(SpUtil.getBool('isAgreementAccepted')).toBe(false);
    expect(DeveloperTools.isTestService).toBe(false);
    expect(Account.current()?.uid).toBe(7);
    // The login must survive in storage as well as in memory, or the rider would be signed out at
    // the next start.
    expect(JSON.parse(SpUtil.getString(LOGIN_ACCOUNT))).toMatchObject({ uid: 7, sid: 'abc' });
    // The bad entry is removed and not merely ignored, so a later start does not meet it again.
    for (const k of Object.keys(bad)) expect(localStorage.getItem(`kivo.pref.${k}`)).toBeNull();
    expect(log.mock.calls.some(([l]) => /dropped/.test(String(l)))).toBe(true);
  });

  it.each([
    ['text that is not JSON', 'garbage{'],
    ['JSON of the wrong kinds', JSON.stringify({ uid: 'x', sid: 's' })],
  ])('drops a saved login of %s with a log line and reaches the login screen', async (_case, text) => {
    // The spy has no replacement, so lines are still printed while being recorded.
    const log = vi.spyOn(console, 'log');
    preset({ [LOGIN_ACCOUNT]: text });
    await initApp(recordedSteps().steps);
    expect(Account.current()).toBeUndefined();
    expect(decideFirstScreen({ ready: true, boot: false }, Account.current() !== undefined)).toBe('login');
    expect(localStorage.getItem(`kivo.pref.${LOGIN_ACCOUNT}`)).toBeNull();
    expect(log.mock.calls.some(([l]) => String(l).includes(`${LOGIN_ACCOUNT} unreadable`))).toBe(true);
  });

  it('skips an unreadable boot record and still restores the saved login', async () => {
    const good = showing(11);
    // The good record stands last, so it is found only if both bad ones, broken JSON and a start
    // time that is text, are passed over.
    preset({ [BOOTS]: ['{not json', JSON.stringify({ startTime: 'soon' }), JSON.stringify(BootImage.toJson(good))], [LOGIN_ACCOUNT]: savedLogin });
    await SpUtil.getInstance();
    // The preferences hold just the record; its picture is a separate file. A `creatTime` of 11
    // gives `/support/boot/11.png`, the path that the root state must then hold.
    await appFs().write(bootPicturePath(good), new Blob(['png']));
    await initApp(recordedSteps().steps);
    expect(rootStore.getState()).toMatchObject({ boot: true, bootFile: '/support/boot/11.png' });
    expect(Account.current()?.uid).toBe(7);
  });

  it('a saved login without a session id is not restored', async () => {
    preset({ [LOGIN_ACCOUNT]: JSON.stringify({ uid: 7 }) });
    await initApp(recordedSteps().steps);
    expect(Account.current()).toBeUndefined();
  });

  it('a failing WeChat registration is only logged', async () => {
    // Registration is the second step, so reaching `restoreLogin` shows that its rejection did not
    // end the run.
    const { steps, order } = recordedSteps({ registerWeChat: async () => Promise.reject(new Error('no sdk')) });
    await initApp(steps);
    expect(order).toContain('restoreLogin');
  });
});

describe('startApp', () => {
  it('turns ready, starts the link listener and hands the error on when a step fails', async () => {
    const handed: unknown[] = [];
    // Collects what `startApp` hands on; the returned function puts the previous handler back.
    const restore = setUncaughtErrorHandler((e) => handed.push(e));
    const log = vi.spyOn(console, 'log');
    const afterInit = vi.fn();
    // `startApp` itself resolves although `getChannel` rejects. Were it to leave `ready` unset,
    // the root would stay on an empty screen.
    await startApp(recordedSteps({ getChannel: async () => Promise.reject(new Error('host gone')) }).steps, afterInit);
    restore();
    expect(rootStore.getState().ready).toBe(true);
    expect(afterInit).toHaveBeenCalledOnce();
    expect(handed).toHaveLength(1);
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('initApp ')).length).toBe(2);
  });
});

// The boot flag wins over everything else, even when the start is ready. A known login does not
// bring up the home shell early: until `ready` is set the result stays 'empty'.
describe('decideFirstScreen', () => {
  it.each([
    [{ ready: false, boot: false }, false, 'empty'],
    [{ ready: false, boot: true }, true, 'boot'],
    [{ ready: true, boot: true }, false, 'boot'],
    [{ ready: true, boot: false }, true, 'home'],
    [{ ready: true, boot: false }, false, 'login'],
    [{ ready: false, boot: false }, true, 'empty'],
  ] as const)('%o, logged in %s: %s', (flags, loggedIn, kind) => {
    expect(decideFirstScreen(flags, loggedIn)).toBe(kind);
  });

  // a start with nothing stored shows the login page before the start-up ends
  it.each([
    [{ ready: false, boot: false }, false, 'login'],
    [{ ready: false, boot: true }, false, 'boot'],
    [{ ready: true, boot: false }, true, 'home'],
    [{ ready: true, boot: false }, false, 'login'],
  ] as const)('nothing stored: %o, logged in %s: %s', (flags, loggedIn, kind) => {
    // The third argument changes only the case that is neither ready nor booting, from 'empty' to
    // 'login'; once ready, the login state decides again.
    expect(decideFirstScreen(flags, loggedIn, true)).toBe(kind);
  });
});

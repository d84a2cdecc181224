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

const NOW = Date.now();
const showing = (creatTime: number) => BootImage.create({ startTime: NOW - 1000, endTime: NOW + 60_000, creatTime, jumpType: 1 });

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
  for (const [name, fn] of Object.entries({ ...defaultStartupSteps, ...over })) {
    (steps as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      order.push(name);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return { steps, order };
}

const savedLogin = JSON.stringify({ uid: 7, sid: 'abc', nick: 'rider' });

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
    const { steps, order } = recordedSteps({ getLaunchUrl: async () => '/club/detail', debugMode: async () => 1 });
    await initApp(steps);
    expect(order).toEqual([
      'registerWeChat',
      'openPreferences',
      'chooseBootImage',
      'loadDeveloperParameters',
      'getChannel',
      'debugMode',
      'getLaunchUrl',
      'restoreLogin',
      'clearWebViewStorage',
    ]);
    expect(AppGlobals.launchUrl).toBe('/club/detail');
    expect(AppGlobals.developerToolsHidden).toBe(false);
  });

  it('debug mode 2 puts the developer parameters back to their defaults and hides the tools', async () => {
    preset({ [DEV_PARAMETER]: JSON.stringify({ testService: true }) });
    await initApp(recordedSteps({ debugMode: async () => 2 }).steps);
    expect(DeveloperTools.isTestService).toBe(false);
    expect(AppGlobals.developerToolsHidden).toBe(true);
  });

  it.each([
    ['a debug mode that is not an integer', { debugMode: '2', getLaunchUrl: '' }],
    ['a launch URL that is not text', { debugMode: 1, getLaunchUrl: 5 }],
  ])('stops at %s: no login is restored', async (_case, answers) => {
    preset({ [LOGIN_ACCOUNT]: savedLogin });
    const restore = registerChannelHost(COMMON_CHANNEL, (method) =>
      method in answers ? answers[method as keyof typeof answers] : browserCommonHost(method, null),
    );
    const { steps, order } = recordedSteps();
    try {
      await expect(initApp(steps)).rejects.toThrow(TypeError);
    } finally {
      restore();
    }
    expect(order).not.toContain('restoreLogin');
    expect(Account.current()).toBeUndefined();
  });

  it('skips an unreadable boot record and still restores the saved login', async () => {
    const good = showing(11);
    preset({ [BOOTS]: ['{not json', JSON.stringify({ startTime: 'soon' }), JSON.stringify(BootImage.toJson(good))], [LOGIN_ACCOUNT]: savedLogin });
    await SpUtil.getInstance();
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
    const { steps, order } = recordedSteps({ registerWeChat: async () => Promise.reject(new Error('no sdk')) });
    await initApp(steps);
    expect(order).toContain('restoreLogin');
  });
});

describe('startApp', () => {
  it('turns ready, starts the link listener and hands the error on when a step fails', async () => {
    const handed: unknown[] = [];
    const restore = setUncaughtErrorHandler((e) => handed.push(e));
    const log = vi.spyOn(console, 'log');
    const afterInit = vi.fn();
    await startApp(recordedSteps({ getChannel: async () => Promise.reject(new Error('host gone')) }).steps, afterInit);
    restore();
    expect(rootStore.getState().ready).toBe(true);
    expect(afterInit).toHaveBeenCalledOnce();
    expect(handed).toHaveLength(1);
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('initApp ')).length).toBe(2);
  });
});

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
});

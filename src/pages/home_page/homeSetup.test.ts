/*
 * Tests the home shell's start-up order together with the small pure rules around it: launch URL
 * parsing, the bar's label and dot, and the press-back-twice rule. The start-up tests swap every
 * outside call for a stub that writes its name into one list, so the order of that list is the
 * order of the tasks. Account, launch URL and the published feed and ride status are shared global
 * state, which is why it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/models/user';
import { AppGlobals, resetRootState } from '@/state/appState';
import { feedBloc, rideStatusBloc } from '@/state/holders';
import { createBackRule } from './exitGuard';
import { showsBadge, rideButtonLabel } from './HomeBottomNavigationBar';
import { homeSetup, type HomeSetupDeps } from './homeSetup';
import { parseLaunchUrl } from './launchRoute';

/**
 * Returns the stubs and the list they write to. An override replaces its stub completely, so it
 * must push its own entry if the test wants to see that call.
 */
function deps(over: Partial<HomeSetupDeps> = {}) {
  const calls: string[] = [];
  const d: HomeSetupDeps = {
    loadRecommended: async (uid) => (calls.push(`feed ${uid}`), []),
    registerPush: () => void calls.push('push'),
    checkUpdate: async () => void calls.push('update'),
    openLaunchUrl: async (url, below) => void calls.push(`launch ${[...below, url].join(' > ')}`),
    launchBelow: () => [],
    recorderStatus: async () => (calls.push('status'), 0),
    resumeRide: () => void calls.push('resume'),
    refreshUnread: () => void calls.push('unread'),
    ...over,
  };
  return { d, calls };
}

// Each test starts signed out; those that need a rider log in themselves.
beforeEach(async () => {
  resetRootState();
  await Account.logout();
});

describe('home shell start-up tasks', () => {
  it('for a visitor: the feed for uid 0, no push, no unread counters; an empty page publishes an empty list', async () => {
    const { d, calls } = deps();
    await homeSetup(d);
    // The feed request is not awaited by `homeSetup`, so one timer turn lets its result be
    // published before the assertions.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['feed 0', 'update', 'status']);
    expect(feedBloc.value?.feedRecommendList).toEqual([]);
  });

  it('waits for the launch page before the recorder and clears the URL; a running ride reopens', async () => {
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    AppGlobals.launchUrl = '/club/detail?clubId=3';
    // The launch page's promise stays open until the test calls this, which holds the start-up at
    // that step.
    let closePage!: () => void;
    const { d, calls } = deps({
      openLaunchUrl: (url) => new Promise<void>((r) => ((closePage = r), calls.push(`launch ${url}`))),
      recorderStatus: async () => (calls.push('status'), 1),
    });
    const done = homeSetup(d);
    await new Promise((r) => setTimeout(r, 0));
    // With the page still open the list stops at four entries; the recorder is not asked until it
    // closes. The later `slice(4)` skips these four and shows only what followed.
    expect(calls).toEqual(['feed 7', 'push', 'update', 'launch /club/detail?clubId=3']);
    closePage();
    await done;
    expect(calls.slice(4)).toEqual(['status', 'resume', 'unread']);
    expect(AppGlobals.launchUrl).toBe('');
    expect(rideStatusBloc.value).toBe(1);
  });

  it('a shell built while the launch page is open does not open it again', async () => {
    AppGlobals.launchUrl = '/home';
    let closePage!: () => void;
    const opened: string[] = [];
    const { d } = deps({
      openLaunchUrl: (url) => {
        // Only the first opening starts a nested start-up. If the URL were still set at that
        // point, the nested run would add a second entry and resolve at once, so the test would
        // fail on the list instead of looping.
        opened.push(url);
        // the page opened is itself a home shell, which runs its own start-up tasks
        return opened.length === 1 ? Promise.all([homeSetup(d), new Promise<void>((r) => (closePage = r))]).then(() => undefined) : Promise.resolve();
      },
    });
    const done = homeSetup(d);
    await vi.waitFor(() => expect(closePage).toBeDefined());
    closePage();
    await done;
    expect(opened).toEqual(['/home']);
  });

  it('stops when the shell is gone while the launch page was open', async () => {
    const { d, calls } = deps();
    AppGlobals.launchUrl = '/settings';
    // The shell counts as gone from the beginning, yet the launch page still opens, because the
    // first `alive` check comes after it; the recorder step is what gets skipped.
    await homeSetup(d, () => false);
    expect(calls).not.toContain('status');
  });

  it('a failing feed request publishes nothing', async () => {
    // Compared with the value held before, not with an empty one, so the test proves that the
    // failure leaves the feed untouched.
    const before = feedBloc.value;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await homeSetup(deps({ loadRecommended: () => Promise.reject(new Error('offline')) }).d);
    await new Promise((r) => setTimeout(r, 0));
    expect(feedBloc.value).toBe(before);
  });
});

describe('launch URLs', () => {
  // Query values stay strings, so an id of 3 arrives as "3"; a URL that carries its own scheme
  // gives null.
  it.each([
    ['/club/detail?clubId=3', { name: '/club/detail', args: { clubId: '3' } }],
    ['/competition/detail?id=abc', { name: '/competition/detail', args: { id: 'abc' } }],
    ['https://evil.example/home', null],
    ['javascript:alert(1)', null],
  ])('%s', (url, parsed) => expect(parseLaunchUrl(url)).toEqual(parsed));
});

describe('bottom bar', () => {
  it.each([
    [0, '开始骑行'],
    [1, '骑行中'],
    [2, '暂停中'],
    [3, '暂停中'],
  ])('ride status %i shows %s', (status, text) => expect(rideButtonLabel(status).text).toBe(text));

  it('shows the dot on "我" for unread counts until the personal tab has been opened', () => {
    expect([showsBadge(3, 0, false), showsBadge(0, 1, false), showsBadge(0, 0, false), showsBadge(3, 2, true)]).toEqual([true, true, false, false]);
  });
});

describe('press back twice', () => {
  it('lets go within 1500 ms of the last press, else asks again', () => {
    // The clock is set by hand. The press at 10000 shows the notice, and 11500 is exactly 1500
    // later, so it passes without moving the remembered time. The press at 13100 is 3100 after the
    // notice and asks again, and 14701 is 1601 after that one, just outside the window.
    let t = 10_000;
    const rule = createBackRule(() => t);
    expect(rule()).toBe(false);
    t += 1500;
    expect(rule()).toBe(true);
    t += 1600;
    expect(rule()).toBe(false);
    t += 1601;
    expect(rule()).toBe(false);
  });
});

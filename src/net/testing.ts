/** Test helpers for code that goes through the shared HTTP client. */
import { afterEach, beforeAll, onTestFinished, vi } from 'vitest';
import { Account, setAccountHooks } from '@/models/user';
import { SpUtil } from '@/storage/prefs';
import { newSession } from '@backend/sessions';
import { withStore } from '@backend/store';
import { DeveloperTools } from './developerTools';
import { MyHttp } from './myHttp';
import { SignUtil } from './signUtil';

/** Opens the preference store, and after each test logs out and resets the client. */
export function withNetReset(): void {
  beforeAll(async () => {
    await SpUtil.getInstance();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    MyHttp.reset();
    DeveloperTools.reset();
    SignUtil.resetCache();
    if (Account.current()) await Account.logout();
  });
}

/** Signs a seeded rider in on both sides (a stand-in session and the current account). */
export async function signInRider(uid = 10001): Promise<{ uid: number; sid: string; toLogin: ReturnType<typeof vi.fn> }> {
  // stored as a request's session would be, whatever another tab stored before
  const sid = await withStore(() => newSession(uid));
  await Account.login(Account.create({ uid, sid, nick: '测试骑友' }));
  const toLogin = vi.fn();
  const restore = setAccountHooks({ toLogin });
  onTestFinished(restore);
  return { uid, sid, toLogin };
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { navigatorKey } from '@/navigation/navigator';
import { UnReadNewsCountUpdated, unReadNewsBloc } from '@/state/holders';
import { Push, pushDriver } from './push';

const server = withStandIn();
withNetReset();
afterEach(() => Push.clearCalls());

const methods = () => Push.calls().map((c) => c.method);

describe('Push', () => {
  it('does nothing for a logged-out rider', () => {
    Push.register();
    expect(Push.calls()).toEqual([]);
  });

  it('sets the SDK up and binds the user id; logout removes the alias', async () => {
    const { uid } = await signInRider(10001);
    Push.register();
    // setCallbacks is not recorded, which is why four names appear although register makes five
    // SDK calls.
    expect(methods()).toEqual(['setLogEnabled', 'initCommon', 'registerPush', 'addAlias']);
    expect(Push.calls()[3].args).toEqual({ alias: String(uid), type: 'UID' });
    expect(JSON.stringify(Push.calls())).not.toContain('secret');
    await Account.logout();
    expect(Push.calls().at(-1)).toEqual({ method: 'removeAlias', args: { alias: String(uid), type: 'UID' } });
  });

  it('refreshes the unread counters on a received notification only while logged in', async () => {
    const asked: string[] = [];
    const listen = ({ request }: { request: Request }) => asked.push(new URL(request.url).pathname);
    server.events.on('request:start', listen);
    try {
      await signInRider(10001);
      Push.register();
      // Seeds -1 so that the wait below ends only when the answered count has been published.
      unReadNewsBloc.add(new UnReadNewsCountUpdated(-1));
      pushDriver.receiveNotification('{}');
      await vi.waitFor(() => expect(unReadNewsBloc.value).not.toBe(-1));
      expect(asked.filter((p) => /getMsgReade|getUnreadSynchronizeInfo/.test(p))).toHaveLength(2);
      await Account.logout();
      // Drops the requests made so far, logout's own included, leaving only what the next
      // notification causes.
      asked.length = 0;
      pushDriver.receiveNotification('{}');
      // A request that is not sent gives nothing to wait for, so the test allows 50 ms for one to
      // show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(asked).toEqual([]);
    } finally {
      server.events.removeListener('request:start', listen);
    }
  });

  it('opens the named page of a tapped notification after the frame, outside the callback', async () => {
    await signInRider(10001);
    Push.register();
    const open = vi.spyOn(navigatorKey.currentState, 'pushNamedPage').mockResolvedValue(undefined);
    pushDriver.openNotification(JSON.stringify({ extra: { action: 'clubAudit', clubId: '12' } }));
    // Still the same synchronous turn as the callback; the page opens from a timer set after the
    // next frame.
    expect(open).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/club/detail', { clubId: 12 }));
  });
});

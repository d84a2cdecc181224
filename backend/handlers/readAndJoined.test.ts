/*
 * Checks that an action taken through the app's API classes shows up in lists read afterwards. One
 * test marks all messages read and compares the unread count with the notices' red dots; the other
 * pays for an event sign-up and looks for the event among the joined ones.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { NewsApi } from '@/api/messageApi';
import { DEMO_UID } from '../seed/riders';
import { eventSignUps } from '../seed/activities';
import { markOrderPaid } from './payment';
import { giveRealName } from '../gamesFixtures';

withStandIn();
withNetReset();

describe('what the rider just did, as the lists read it back', () => {
  it('全部已读 reads every message: the unread count and the notices agree at none', async () => {
    await signInRider(DEMO_UID);
    const news = new NewsApi();
    expect(await news.getMsgRead(DEMO_UID)).toBeGreaterThan(0);
    // A red dot must exist beforehand, or the later check that no notice has one would prove
    // nothing.
    expect((await news.getMessageOutList(DEMO_UID, 1)).some((n) => n.redDot === 1)).toBe(true);
    expect(await news.setMessageAllRead()).toBe(true);
    expect(await news.getMsgRead(DEMO_UID)).toBe(0);
    expect((await news.getMessageOutList(DEMO_UID, 1)).every((n) => n.redDot === 0)).toBe(true);
  });

  it('lists a paid sign-up of an event without groups among the joined events', async () => {
    // Takes the first rider from 10002 to 10041 without any sign-up, so that seeded sign-ups
    // cannot supply the row looked for.
    const uid = [...Array(40).keys()].map((i) => 10002 + i).find((u) => !eventSignUps.find((s) => s.uid === u))!;
    // a sign-up needs a verified name on file
    giveRealName([uid]);
    await signInRider(uid);
    const api = new ActiviesApi();
    // `joinEvent` returns the order reference, and paying it comes before the list is read.
    markOrderPaid((await api.joinEvent('ev20')).result!);
    const joined = await api.listActivitiesJoinedEvents(1);
    const row = joined.result?.records?.find((e) => e.eventId === 'ev20');
    expect(row).toMatchObject({ mileage: 60, altitude: 350, title: expect.any(String) });
  });
});

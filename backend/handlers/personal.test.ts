import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { TrophyApi } from '@/api/trophyApi';
import { ActivityApi } from '@/api/medalApi';
import { HomeApi } from '@/api/homeApi';
import { NewsApi } from '@/api/messageApi';
import { FeedApi } from '@/api/feedApi';
import { insertRow } from '../store';
import { MyHttp } from '@/net/myHttp';
import { OpenApi, oauthPageUrl } from '@/api/openApi';
import { riderById } from '../seed/riders';
import { riderForLogin } from '../seed/userAccounts';
import { sessions } from '../sessions';
import { DEMO_UID } from '../seed/riders';

withStandIn();
// the medals' periods run from the seeded rides' moment: on a later clock they are over
withClockAt();
withNetReset();

describe("the demo rider's personal centre", () => {
  it('answers the won trophies only, over several years, one dated by its update time alone', async () => {
    await signInRider(DEMO_UID);
    const list = (await new TrophyApi().queryRecords(DEMO_UID)).result!;
    // The year is the first four characters of the date, so '2023-06-01 10:00:00' counts as
    // '2023'; a trophy without a medal time falls back to its update time.
    const years = new Set(list.map((t) => (t.getMedalTime ?? t.updateTime ?? '').slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(3);
    expect(list.some((t) => t.getMedalTime == null && !!t.updateTime)).toBe(true);
    expect(list.some((t) => t.activityType === 1)).toBe(true);
    expect((await new TrophyApi().getRecord('tp7')).result).toMatchObject({ getMedalTime: '2023-06-01 10:00:00', activityType: 0 });
  });

  it('moves an open medal to signed up once the sign-up page recorded it', async () => {
    await signInRider(DEMO_UID);
    const before = await new ActivityApi().getMedalInfoDetail(1);
    expect(before).toMatchObject({ activityStatus: 1, activityTemplate: '模板1', totalMeter: 66_000, ruleMeter: 100 });
    expect(before.activityH5Web).toContain('/stand-in/medal-signup.html?medalId=1');
    // Writes the row directly instead of going through the page. The status was read as 1 before
    // this, so the 2 below can only come from the new row.
    insertRow('medalEnlists', { uid: DEMO_UID, medalId: 1 });
    expect((await new ActivityApi().getMedalInfoDetail(1)).activityStatus).toBe(2);
    // Promise.all keeps the order of the ids, so statuses[4] is medal 6, which has no activity id.
    const statuses = await Promise.all([2, 3, 4, 5, 6].map((id) => new ActivityApi().getMedalInfoDetail(id)));
    expect(statuses.map((m) => m.activityStatus)).toEqual([2, 3, 0, 5, 3]);
    expect(statuses[4].activityId ?? null).toBeNull();
  });

  it("builds the album from the rider's posts and counts the posts the viewer may see", async () => {
    await signInRider(DEMO_UID);
    const own = await new NewsApi().getPhotoAlbum(DEMO_UID, 1, 100);
    expect(own.length).toBeGreaterThan(20);
    expect(new Set(own.map((p) => p.visableType))).toEqual(new Set([0, 1, 2]));
    const posts = await new FeedApi().getUserFeedList(DEMO_UID, 1, 100);
    // A post's pictures are one comma-separated string: 'a,b' gives two album entries and an empty
    // value none. The comparison below is ordered, so the album must follow the feed's order too.
    const pictures = posts.flatMap((p) => (p.imgUrl ? p.imgUrl.split(',') : []));
    expect(own.map((p) => p.imgUrl)).toEqual(pictures);
    expect((await new HomeApi().getHomeInfo()).feedNum).toBe(posts.length);
    await signInRider(10039);
    const seen = await new NewsApi().getPhotoAlbum(DEMO_UID, 1, 100);
    expect(seen.every((p) => p.visableType !== 2)).toBe(true);
    expect((await new HomeApi().getHomeInfo(DEMO_UID)).feedNum).toBeLessThan(posts.length);
  });
});

describe('deactivation', () => {
  it("deactivates the signed-in rider only: their number then signs in as a new rider and their logins end", async () => {
    await signInRider(10005);
    // Read before the deactivation, which blanks the phone on the rider's row; the login check at
    // the end needs the old number.
    const phone = riderById(10005)!.phone;
    // Naming another rider's uid is refused before anything is written, so 10006 keeps its phone.
    expect((await MyHttp.request({ uid: 10006 })).code).not.toBe(200);
    expect(riderById(10006)!.phone).not.toBe('');
    const res = await MyHttp.request({ uid: 10005 });
    expect(res).toMatchObject({ code: 200, message: '注销成功' });
    expect(sessions.filter((x) => x.uid === 10005)).toEqual([]);
    expect(riderForLogin('86', phone).created).toBe(true);
  });
});

describe('the stand-in authorisation page', () => {
  // Asks for a new authorisation on each call, takes the backend's address and the state from the
  // page's link, and sends the decision straight to the backend without opening the page.
  const decide = async (uid: number, decision: string) => {
    const address = new URL(oauthPageUrl(await new OpenApi().getGarminOauth(uid, 'garmin_cn')));
    const url = `${address.searchParams.get('api')}/kivo/__standIn/platform/authorize/decide?state=${address.searchParams.get('state')}&decision=${decision}`;
    return (await (await fetch(url)).json()) as { result: string | null };
  };

  it('answers fail for a refusal, isbind@ and the id for an account another rider holds, and works once per token', async () => {
    const { uid } = await signInRider(10020);
    expect(await decide(uid, 'refuse')).toEqual({ result: 'fail' });
    expect((await decide(uid, 'other')).result).toMatch(/^isbind@\d+$/);
    // Built by hand rather than through decide, because the same state has to be sent twice: the
    // first request uses it up and the second gets a null result.
    const address = new URL(oauthPageUrl(await new OpenApi().getGarminOauth(uid, 'garmin_cn')));
    const url = `${address.searchParams.get('api')}/kivo/__standIn/platform/authorize/decide?state=${address.searchParams.get('state')}&decision=agree`;
    expect((await (await fetch(url)).json()).result).toBe('success');
    expect((await (await fetch(url)).json()).result).toBeNull();
  });
});

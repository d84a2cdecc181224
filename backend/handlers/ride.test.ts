import { describe, expect, it } from 'vitest';
import { GaoDeAMapApi } from '@/api/mapApi';
import { ActivityApi } from '@/api/medalApi';
import { OpenApi, oauthPageUrl } from '@/api/openApi';
import { RaceApi } from '@/api/raceApi';
import { RideApi, unreadSynchronizeCount } from '@/api/rideApi';
import { RouteApi } from '@/api/routeApi';
import { SportApi } from '@/api/sportsNameApi';
import { RideRecord } from '@/models/ride';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '../testing';
import { bindings } from '../seed/userRecords';
import { markRaceOrderPaid } from './race';

withStandIn();
withNetReset();

describe('the ride stand-in', () => {
  it('has rides with realistic streams, totals by month and a hidden stream of another rider left out', async () => {
    const { uid } = await signInRider();
    const months = await new RideApi().getRideMonthStatList();
    expect(months.length).toBeGreaterThan(2);
    // Months come newest first, so index 0 is the latest month; the next check needs it to hold at
    // least one ride.
    const briefs = await new RideApi().getRideBriefListByMonth(months[0].month!);
    expect(briefs.length).toBeGreaterThan(0);
    const { rideDetail: ride, userInfo, routeMatchInfoModelList } = await new RideApi().getRideDetail(briefs[0].postRideId);
    expect(userInfo?.uid).toBe(uid);
    const rows = JSON.parse(ride!.locationDetail!) as number[][];
    expect(rows.length).toBeGreaterThan(100);
    // The second column of a location row is the distance covered so far, so the last row has to
    // end on the ride's total metres.
    expect(rows.at(-1)![1]).toBe(ride!.meter);
    // The streams are parallel arrays: sample i of each belongs to location row i, so a differing
    // length would shift a chart against the track.
    for (const stream of [ride!.altitude, ride!.heartRate, ride!.power, ride!.cadence]) expect(JSON.parse(stream!)).toHaveLength(rows.length);
    expect(Math.max(...(JSON.parse(ride!.heartRate!) as number[]))).toBeLessThan(190);
    // Points in `content` are joined by `]-[`, so splitting there gives one piece per point.
    expect(ride!.content!.split(']-[').length).toBe(rows.length);
    expect(routeMatchInfoModelList).toBeDefined();
    const stats = await new RideApi().getRideStatInfo();
    // Despite its name, `monthTime` is a number of rides, not a duration, and so is `totalTime`;
    // the months therefore have to add up to the career count.
    expect(stats.totalTime).toBe(months.reduce((s, m) => s + m.monthTime!, 0));
  });

  it('keeps an upload, finds it overlapping, and settles the duplicates', async () => {
    await signInRider();
    const [first] = await new RideApi().getRideBriefListByMonth((await new RideApi().getRideMonthStatList())[0].month!);
    // The copy takes over the start and end of a stored ride but has its own `rideId`, so it is
    // kept as a new ride that overlaps the first instead of being recognised as a repeat.
    const copy = RideRecord.create({ meter: first.meter, second: first.second, startTime: first.startTime, endTime: first.endTime, rideId: 'phone-1', wgs: 1, maxSpeed: 30, climb: 10 });
    const up = await new RideApi().uploadRideRecord(copy);
    expect(up).toMatchObject({ status: 1, subStatus: 2 });
    // Sending the same `rideId` again must return the stored ride's id, so a phone that retries an
    // upload does not create a second ride.
    expect((await new RideApi().uploadRideRecord(copy)).postRideId).toBe(up.postRideId);
    expect((await new RideApi().getConflictRecordList(up.postRideId!)).map((b) => b.postRideId)).toContain(first.postRideId);
    await new RideApi().setValidConflictRecord(up.postRideId!);
    // Keeping one copy dissolves the conflict group, so the kept ride has no rivals left to list.
    expect(await new RideApi().getConflictRecordList(up.postRideId!)).toEqual([]);
    await new RideApi().deleteRideRecord(up.postRideId!);
    await expect(new RideApi().getRideDetail(up.postRideId!)).rejects.toMatchObject({ message: '骑行记录不存在' });
  });

  it('hides a stream from other riders once the owner says so', async () => {
    const { uid } = await signInRider();
    const [brief] = await new RideApi().getRideBriefListByMonth((await new RideApi().getRideMonthStatList())[0].month!);
    // The three flags are heart rate, cadence and power in that order; 1 hides a stream, so only
    // heart rate is hidden here.
    expect(await new RideApi().setRideParamPrivacy(brief.postRideId, 1, 0, 0)).toBe(true);
    // The owner still reads the stream after hiding it, which shows that the setting filters what
    // others see and does not erase data.
    expect(JSON.parse((await new RideApi().getRideDetail(brief.postRideId)).rideDetail!.heartRate!).length).toBeGreaterThan(0);
    await signInRider(uid + 1);
    const seen = (await new RideApi().getRideDetail(brief.postRideId)).rideDetail!;
    expect(seen.heartRate).toBe('[]');
    expect(seen.extras).not.toContain('HeartRate');
    await expect(new RideApi().deleteRideRecord(brief.postRideId)).rejects.toMatchObject({ message: '无权操作其他骑友的骑行记录' });
  });

  it('counts synchronised rides until they are seen', async () => {
    const { uid } = await signInRider();
    // The signed-in demo rider starts with two unread synchronised rides; cleaning must bring
    // exactly this counter to zero.
    expect(unreadSynchronizeCount(await new RideApi().getUnreadSynchronizeInfo(uid))).toBe(2);
    await new RideApi().cleanUnreadSynchronizeInfo();
    expect(unreadSynchronizeCount(await new RideApi().getUnreadSynchronizeInfo(uid))).toBe(0);
  });
});

describe('segments, platforms, races, medals and the map provider', () => {
  it('ranks the rider on the segments ridden, with a chart of each pass', async () => {
    await signInRider();
    const segments = await new RouteApi().getTotalRoute(1);
    expect(segments.length).toBeGreaterThan(0);
    const [seg] = segments;
    const [pass] = await new RouteApi().getUserRouteCheckinInfo(seg.routeId, 1, 2);
    const board = await new RouteApi().totalRanking(seg.routeId!, 1);
    // The rank in the segment list and the rank on the board come from separate calls and must
    // agree.
    expect(board.myRanging).toBe(seg.ranking);
    const seconds = board.totalRankingList!.map((r) => r.bestSecond!);
    // The array is copied before sorting because `sort` works in place; without the copy the board
    // would be compared with itself and pass in any order.
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
    const chart = await new RideApi().getRideRouteChartDetail(seg.routeId!, pass.postRideId!, 1);
    expect(JSON.parse(chart.altitude!).length).toBeGreaterThan(5);
    const detail = await new RouteApi().getRoutePositionDetail(seg.routeId!);
    expect(JSON.parse(detail.path!)[0]).toHaveLength(2);
    expect(await (await fetch(detail.downloadUrl!)).text()).toContain('<trkpt');
  });

  it('answers the cycling distance, and refuses a route too long for a bicycle', async () => {
    const near = await new GaoDeAMapApi().bicycDirection('120.15,30.25', '120.16,30.26');
    expect(near.errcode).toBe(0);
    expect(near.data!.paths![0].distance).toBeGreaterThan(1000);
    // These points lie nearly ten degrees of latitude apart, over 1,000 km, whereas the pair above
    // is about 1.5 km apart in a straight line.
    expect((await new GaoDeAMapApi().bicycDirection('116.39,40.01', '120.16,30.26')).errcode).toBe(30007);
    // The coordinates are those of the accepted request, so the third argument alone causes this
    // refusal.
    expect((await new GaoDeAMapApi().bicycDirection('120.15,30.25', '120.16,30.26', 'wrong')).errcode).toBe(10001);
  });

  it('links a platform through its authorisation page, then accepts a history request', async () => {
    const { uid } = await signInRider();
    // The history request is refused first, so the success at the end can only come from the
    // binding made in between.
    expect(await new OpenApi().syncWahooHistory(uid)).toBe(false);
    // the demo's authorisation page on the app's own origin asks the stand-in for the outcome
    const address = new URL(oauthPageUrl(await new OpenApi().getWahooOauth(uid)));
    expect(address.pathname).toBe('/stand-in/platform-authorize.html');
    // The `state` handed out with the page address ties the decision to this rider's request, so
    // it has to be carried over unchanged.
    const decide = `${address.searchParams.get('api')}/kivo/__standIn/platform/authorize/decide?state=${address.searchParams.get('state')}&decision=agree`;
    expect(await (await fetch(decide)).json()).toEqual({ result: 'success' });
    expect(bindings.find((b) => b.uid === uid && b.bindType === 'wahoo')).toBeDefined();
    expect(await new OpenApi().syncWahooHistory(uid)).toBe(true);
  });

  it('pre-orders a page order, reports it paid only once the pay app paid it, and only to its rider', async () => {
    const { uid } = await signInRider();
    expect((await new RaceApi().getMobile()).raceToken).toMatch(/^[0-9a-f]{32}$/);
    const { prepayId } = await new RaceApi().createPreOrder('R20261220001', '1');
    expect(prepayId).toBeTruthy();
    expect(await new RaceApi().qureyOrder('R20261220001')).toMatchObject({ orderId: 'R20261220001', payStatus: 0 });
    // The prepay id stands in for the pay app's payment here; the order read just before still has
    // status 0.
    expect(markRaceOrderPaid(prepayId!)).toBe(true);
    expect(await new RaceApi().qureyOrder('R20261220001')).toMatchObject({ orderId: 'R20261220001', payStatus: 1 });
    // The same order number, read by the neighbouring rider, must look like an order that does not
    // exist.
    await signInRider(uid + 1);
    await expect(new RaceApi().qureyOrder('R20261220001')).rejects.toMatchObject({ message: '订单不存在' });
  });

  it('shows a medal with the progress of the rider and the ride banner', async () => {
    await signInRider();
    const medal = await new ActivityApi().getMedalInfoDetail(1);
    expect(medal).toMatchObject({ medalName: '百公里骑士', ruleMeter: 100 });
    expect(medal.totalMeter).toBeGreaterThan(0);
    expect((await new SportApi().getSportName()).title).toContain('挑战');
  });
});

import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { TrophyApi } from '@/api/trophyApi';
import { UtilApi } from '@/api/utilApi';
import { ActiviesApi } from '@/api/activiesApi';
import { riderById } from '../seed/riders';
import { pushes } from './util';

withStandIn();
// the demo rider's December rides complete the December challenge only while the clock is in December
withClockAt();
withNetReset();

describe('parcel tracking', () => {
  it("tracks the rider's own parcel when the phone matches, and nobody else's", async () => {
    await signInRider(10001);
    const phone = riderById(10001)!.phone;
    const track = await new UtilApi().getTrackList('shunfeng', 'SF1402358917263', phone);
    expect(track).toMatchObject({ status: '200', state: '3', nu: 'SF1402358917263' });
    expect(track.data?.[0].context).toContain('已签收');
    expect((await new UtilApi().getTrackList('shunfeng', 'SF1402358917263', '13800001234')).status).toBe('408');
    await Account.logout();
    await signInRider(10002);
    expect((await new UtilApi().getTrackList('shunfeng', 'SF1402358917263', phone)).data).toEqual([]);
  });
});

describe('test push', () => {
  it('sends a test push to the signed-in rider only', async () => {
    // a visitor and a rider naming somebody else are refused, and nothing is sent
    await expect(new UtilApi().testPush(10003)).rejects.toMatchObject({ response: { status: 401 } });
    await signInRider(10003);
    await expect(new UtilApi().testPush(10004)).rejects.toThrow('无权操作其他骑友的数据');
    expect(pushes.all()).toEqual([]);
    await new UtilApi().testPush(10003);
    expect(pushes.all().map((p) => p.uid)).toEqual([10003]);
  });
});

describe('trophies', () => {
  it('lists only the won trophies and awards the medal when a challenge is confirmed complete', async () => {
    await signInRider(10001);
    const list = (await new TrophyApi().queryRecords(10001)).result!;
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((t) => t.isGainFlag)).toBe(true);
    // the wall lists the rider's records, each of a trophy he won
    expect(list.map((t) => t.title)).not.toContain('冬日爬坡勇士');
    // December's 300 km: its rides are in, the medal comes with the confirmation
    expect((await new TrophyApi().getRecord('tp1')).result).toMatchObject({ title: '十二月三百公里完成者', isGainFlag: false });
    const challenge = (await new ActiviesApi().getActivitiesChallenge('ch1', 10001)).result!;
    expect(challenge.medalInfoNew?.isGainFlag).toBe(false);
    await new ActiviesApi().confirmCompletion(challenge.registrationRecordId!);
    expect((await new TrophyApi().getRecord('tp1')).result?.isGainFlag).toBe(true);
    expect((await new TrophyApi().queryRecords(10001)).result!.map((t) => t.title)).toContain('十二月三百公里完成者');
  });
});

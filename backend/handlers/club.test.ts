/*
 * Drives the club handlers through the ClubApi client, with riders signed in by uid, and checks
 * the answers as well as the seed tables behind them. A refused call arrives as a rejected promise
 * carrying the handler's message, while an accepted one is read through its result. The cases rest
 * on fixed seed rows, such as rider 10001 managing club 1 but not club 2. They also need those
 * rows restored between cases: one case renames club 1 and a later one expects its seed name.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ClubApi } from '@/api/clubApi';
import { clubMembers } from '../seed/club';
import { riders } from '../seed/riders';

withStandIn();
withNetReset();

const api = () => new ClubApi();
/**
 * A complete body that passes every field check, so only the club's rights and the name decide the
 * outcome. The handler accepts no applyMethod other than 0 or 1.
 */
const editOf = (clubId: number, name: string) => ({ bkgdImg: '/bg.svg', city: '杭州市', province: '浙江省', applyMethod: 1, companyAbout: '简介', name, clubId });

describe('club rights', () => {
  it('lets a manager edit the club and refuses a plain member', async () => {
    await signInRider(10001);
    expect((await api().editClub(editOf(1, '西湖晨骑俱乐部'))).success).toBe(true);
    expect((await api().getClubBriefInfo(1, 10001)).result).toMatchObject({ name: '西湖晨骑俱乐部', isManager: true, joinState: 2 });
    await expect(api().editClub(editOf(2, '改名'))).rejects.toThrow('仅俱乐部管理员可编辑俱乐部');
    // Reading club 2 back shows that the refused edit left its row untouched.
    expect((await api().getClubBriefInfo(2)).result?.name).toBe('北京长城骑行队');
  });

  it('shows and decides applications for managers only', async () => {
    await signInRider(10001);
    await expect(api().getClubApplyList(2)).rejects.toThrow('仅俱乐部管理员可操作');
    await expect(api().getClubApplyCount(2)).rejects.toThrow('仅俱乐部管理员可操作');
    const applies = (await api().getClubApplyList(1)).result ?? [];
    expect(applies.length).toBe(4);
    expect((await api().getClubApplyCount(1)).result).toBe(4);
    // Counted before the approval, straight from the table, so that the growth by one can be
    // measured below.
    const before = clubMembers.filter((m) => m.clubId === 1).length;
    expect((await api().auditClubApply({ clubApplyId: applies[0].id!, state: true })).success).toBe(true);
    // Even the opposite verdict is refused, because a decided application no longer has auditState
    // 0.
    await expect(api().auditClubApply({ clubApplyId: applies[0].id!, state: false })).rejects.toThrow('该申请已处理');
    expect(clubMembers.filter((m) => m.clubId === 1).length).toBe(before + 1);
    // Only undecided applications are counted, so approving one of four leaves three.
    expect((await api().getClubApplyCount(1)).result).toBe(3);
  });

  it('refuses a logged-out edit', async () => {
    await expect(api().editClub(editOf(1, 'x'))).rejects.toThrow();
    expect((await api().getClubBriefInfo(1)).result?.name).toBe('西湖骑行俱乐部');
  });
});

describe('joining', () => {
  it('joins an open club at once and an application club after review', async () => {
    // Takes the first of uids 10001 to 10040 who belongs to neither club 3 nor club 4, since a
    // member would be refused at once.
    const uid = [...Array(40).keys()].map((i) => 10001 + i).find((u) => !clubMembers.find((m) => m.uid === u && (m.clubId === 3 || m.clubId === 4)))!;
    await signInRider(uid);
    await api().applyJoinClub({ clubId: 3, uid });
    expect((await api().getClubBriefInfo(3, uid)).result?.joinState).toBe(2);
    await expect(api().applyJoinClub({ clubId: 3, uid })).rejects.toThrow('你已是该俱乐部成员');
    await api().applyJoinClub({ clubId: 4, applyExplain: '想加入', uid });
    // A joinState of 1 stands for a pending application, where 2 above was membership.
    expect((await api().getClubBriefInfo(4, uid)).result?.joinState).toBe(1);
    await expect(api().applyJoinClub({ clubId: 4, uid })).rejects.toThrow('申请已提交，请等待管理员审核');
    expect((await api().getJoinClubList(uid)).result?.map((c) => c.id)).toContain(3);
  });

  it("refuses an application in another rider's name", async () => {
    await signInRider(10030);
    await expect(api().applyJoinClub({ clubId: 3, uid: 10031 })).rejects.toThrow('无权操作其他骑友的数据');
  });
});

describe('lists and figures', () => {
  it('pages the members ten at a time and stops at the last page', async () => {
    const first = (await api().getClubMemberPaging(1, 1)).result!;
    const total = first.total!;
    expect(first.pages).toBe(Math.ceil(total / 10));
    const last = (await api().getClubMemberPaging(1, first.pages!)).result!;
    // With 23 members there would be 3 pages, and the last would hold 23 - 2 * 10 = 3 rows.
    expect(last.records).toHaveLength(total - (first.pages! - 1) * 10);
    expect((await api().getClubMemberPaging(1, first.pages! + 1)).result?.records).toEqual([]);
  });

  it('ranks members by distance for a month and a year, and totals the year', async () => {
    await signInRider(10001);
    const month = (await api().getClubRideSortStats(1, { sortType: 'month', year: 2026, month: 11 }, 1)).result!.records!;
    expect(month.map((r) => r.sortNum)).toEqual(month.map((_, i) => i + 1));
    // The copy keeps sort from reordering month itself. Comparing distances instead of uids leaves
    // ties out of the question.
    expect([...month].sort((a, b) => b.meter! - a.meter!).map((r) => r.meter)).toEqual(month.map((r) => r.meter));
    const stats = (await api().getClubYearlyRideStats(1, 2026, 11)).result!;
    expect(stats.clubMonthlyStatsVo).toHaveLength(12);
    expect(stats.meterSum).toBe(stats.clubMonthlyStatsVo.reduce((s, m) => s + (m.meterSum ?? 0), 0));
    // Index 10 is November, the month asked of the ranking above.
    expect(stats.clubMonthlyStatsVo[10].meterSum).toBe(month.reduce((s, r) => s + r.meter!, 0));
    await expect(api().getClubRideSortStats(1, { sortType: 'month', year: 2026, month: 13 }, 1)).rejects.toThrow('排行类型不正确');
  });

  it('lists shops, managers with a club contact line or a WeChat id (never their own phone) and month challenges', async () => {
    expect((await api().getClubStoreList(1)).result?.map((s) => s.name)).toEqual(['风驰单车馆', '湖畔骑行驿站', '龙井路补给点', '九溪临时服务点']);
    const managers = (await api().getClubManagerList(1)).result!;
    expect(managers.length).toBe(2);
    // Only the founder gets a phone line, so exactly one number is left after filtering.
    expect(managers.filter((m) => m.mobile).map((m) => m.mobile)).toEqual([expect.stringMatching(/^0571-8\d{7}$/)]);
    expect(managers.filter((m) => m.openid).length).toBe(1);
    const phones = new Set(riders.all().map((r) => r.phone));
    for (const m of managers) expect(phones.has(String(m.mobile))).toBe(false);
    const list = (await api().getClubMonthChallengeList(1, 0)).result!;
    expect(list).toHaveLength(3);
    // The single call must pick the head of the list, which is sorted newest month first.
    expect((await api().getClubMonthChallengeData(1, 0)).result?.id).toBe(list[0].id);
  });
});

/** The club service: lists, detail, editing (managers), joining and applications, members, shops, rankings and month challenges. */
import { TEXT_LIMITS, textLength } from '@/models/textLimits';
import { tooLong } from '../rules/textLimits';
import { on, num, type Answer, type Ctx } from '../http';
import { fail, ok } from '../envelope';
import { SEED_NOW } from '../rng';
import { noRight, pageOf, timeText } from '../seed/activitiesCommon';
import {
  clubApplies,
  clubById,
  clubCard,
  clubMembers,
  clubs,
  isClubManager,
  membershipOf,
  monthChallenges,
  rideClimbOf,
  rideMeterOf,
  rideSecondOf,
  riderFace,
  riderName,
  type ClubApplyRow,
  type ClubRow,
  type MonthChallengeRow,
} from '../seed/club';
import { shopInfo, shops } from '../seed/shop';
import { ridesBetween, totalsOf } from '../seed/rideTotals';

/**
 * How riders reach a manager: the founder through the club's public contact
 * line, other managers by their WeChat id. A rider's own phone number is never
 * handed out.
 */
function managerContact(clubId: number, uid: number): { mobile: string | null; openid: string | null } {
  // Role 2 marks the founder. A uid without a membership gives undefined here and so takes the
  // WeChat branch.
  const founder = membershipOf(clubId, uid)?.role === 2;
  // For club 1 the digits after the 8 are 6100000 + 317 = 6100317. The slice caps them at seven,
  // however large the club id grows.
  return founder ? { mobile: `0571-8${String(6100000 + clubId * 317).slice(0, 7)}`, openid: null } : { mobile: null, openid: `kivo_rider_${uid}` };
}

/**
 * Without a clubId the lookup runs on -1. The result may be undefined, and each caller must answer
 * noClub() for that before using it.
 */
const clubOf = (ctx: Ctx): ClubRow | undefined => clubById(num(ctx.query.get('clubId'), -1));
const noClub = () => fail('俱乐部不存在', 404);

/** Runs a manager-only call on the club named in the query. */
function managed(run: (club: ClubRow, ctx: Ctx) => Answer) {
  // The club is looked up before the rights are checked, so an unknown id answers 404 and not a
  // refusal of rights. By the time run is called the club exists and the caller manages it, so run
  // needs no checks of its own.
  return (ctx: Ctx) => {
    const club = clubOf(ctx);
    if (!club) return noClub();
    if (!isClubManager(club.id, ctx.uid)) return noRight('仅俱乐部管理员可操作');
    return run(club, ctx);
  };
}

/**
 * Puts the founder (2) first, then managers (1), then plain members (0), and within a role the
 * earliest joinTime first. The manager list and the member pages rely on this order.
 */
const membersOf = (clubId: number) => clubMembers.filter((m) => m.clubId === clubId).sort((a, b) => b.role - a.role || a.joinTime.localeCompare(b.joinTime));

function applyView(a: ClubApplyRow) {
  return { id: a.id, auditState: a.auditState, avatarUrl: riderFace(a.uid), nickname: riderName(a.uid), applyExplain: a.applyExplain };
}

/**
 * Takes the club from the body, which is why it makes the manager check itself instead of going
 * through managed. Every check comes before the single update, so a refused edit changes nothing.
 */
async function edit(ctx: Ctx) {
  const body = await ctx.json<Record<string, unknown>>();
  const club = clubById(Number(body?.clubId));
  if (!club) return noClub();
  if (!isClubManager(club.id, ctx.uid)) return noRight('仅俱乐部管理员可编辑俱乐部');
  // A name that is not a string becomes empty and is refused below. The trimmed form is the one
  // measured, compared and stored.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name || textLength(name) > TEXT_LIMITS.club.name) return fail(`俱乐部名称为 1 到 ${TEXT_LIMITS.club.name} 个字`);
  const long = tooLong([['俱乐部简介', body.companyAbout, TEXT_LIMITS.club.about], ['俱乐部地址', body.companyAddress, TEXT_LIMITS.club.address]]);
  if (long) return fail(long);
  if (body.applyMethod !== 0 && body.applyMethod !== 1) return fail('加入方式不正确');
  // The club's own row is left out of the search, otherwise saving with an unchanged name would be
  // refused.
  if (clubs.find((c) => c.id !== club.id && c.name === name)) return fail('俱乐部名称已被使用');
  // A field that is missing or not a string keeps its stored value, while any string replaces it,
  // even an empty one: leaving out city keeps the city, sending '' clears it.
  const text = (k: string, keep: string | null) => (typeof body[k] === 'string' ? (body[k] as string) : keep);
  clubs.update((c) => c.id === club.id, {
    name,
    applyMethod: body.applyMethod,
    bkgdImg: text('bkgdImg', club.bkgdImg) ?? club.bkgdImg,
    companyLogo: text('companyLogo', club.companyLogo) ?? club.companyLogo,
    companyAddress: text('companyAddress', club.companyAddress),
    province: text('province', club.province) ?? club.province,
    city: text('city', club.city) ?? club.city,
    companyAbout: text('companyAbout', club.companyAbout) ?? '',
  });
  return ok(null, '保存成功');
}

/**
 * Works on the session's rider, ctx.me, and does not read a uid from the body. An open club takes
 * the rider in at once; any other club gets a pending application that audit decides later.
 */
async function applyJoin(ctx: Ctx) {
  const body = await ctx.json<{ applyExplain?: string | null; clubId?: number }>();
  const club = clubById(Number(body?.clubId));
  if (!club) return noClub();
  // Checked ahead of both ways in, so that neither can lead to a second membership row for the
  // same rider.
  if (membershipOf(club.id, ctx.me)) return fail('你已是该俱乐部成员');
  if (club.applyMethod === 0) {
    clubMembers.insert({ clubId: club.id, uid: ctx.me, role: 0, joinTime: timeText(Date.now()) });
    return ok(null, '加入成功');
  }
  // Only a pending application blocks a new one. A rider who was turned down (auditState 2) can
  // apply again.
  if (clubApplies.find((a) => a.clubId === club.id && a.uid === ctx.me && a.auditState === 0)) return fail('申请已提交，请等待管理员审核');
  const note = typeof body.applyExplain === 'string' ? body.applyExplain.trim() : '';
  const long = tooLong([['申请理由', note, TEXT_LIMITS.club.applyNote]]);
  if (long) return fail(long);
  // A blank note is stored as null. The auditState of 0 is what joinSum counts and what audit
  // demands.
  clubApplies.insert({ id: clubApplies.nextId(), clubId: club.id, uid: ctx.me, applyExplain: note || null, auditState: 0, createTime: timeText(Date.now()) });
  return ok(null, '申请已提交');
}

/**
 * The club whose manager may decide comes from the stored application, not from the request, so
 * managing one club gives no say over another's applications.
 */
async function audit(ctx: Ctx) {
  const body = await ctx.json<{ clubApplyId?: number; state?: unknown }>();
  const apply = clubApplies.find((a) => a.id === Number(body?.clubApplyId));
  if (!apply) return fail('申请不存在', 404);
  if (!isClubManager(apply.clubId, ctx.uid)) return noRight('仅俱乐部管理员可审核');
  if (typeof body.state !== 'boolean') return fail('审核结果不正确');
  // A verdict is final: without this check a later call could turn an approval into a refusal
  // while the membership stayed.
  if (apply.auditState !== 0) return fail('该申请已处理');
  clubApplies.update((a) => a.id === apply.id, { auditState: body.state ? 1 : 2 });
  // The applicant may have become a member in the meantime, for instance when the club was
  // switched to open joining while the application was pending. The membership check then prevents
  // a duplicate row.
  if (body.state && !membershipOf(apply.clubId, apply.uid)) clubMembers.insert({ clubId: apply.clubId, uid: apply.uid, role: 0, joinTime: timeText(Date.now()) });
  return ok(null, body.state ? '已同意' : '已拒绝');
}

/** The clubs of the rider named by "uid" (the guard has made sure it is the session's rider). */
function ridersClubs(pred: (role: number) => boolean) {
  return (ctx: Ctx) => {
    const uid = num(ctx.query.get('uid'));
    if (!uid) return ok([]);
    // The predicate sees the rider's role in each club: joinClubList accepts any role,
    // manageClubList wants 1 or more. The answer follows the order of the clubs table, not the
    // order of joining.
    const ids = clubMembers.filter((m) => m.uid === uid && pred(m.role)).map((m) => m.clubId);
    return ok(clubs.filter((c) => ids.includes(c.id)).map((c) => clubCard(c, uid)));
  };
}

/** A year's or a month's ranking of the members by distance. */
function ranking(ctx: Ctx) {
  const club = clubOf(ctx);
  if (!club) return noClub();
  const type = ctx.query.get('sortType');
  const value = ctx.query.get('sortTypeValue') ?? '';
  // A year must look like "2026" and a month like "2026-11". Months carry no leading zero, so
  // "2026-03" is refused, as are month 13 and an unknown sortType.
  const m = type === 'year' ? /^(\d{4})$/.exec(value) : type === 'month' ? /^(\d{4})-([1-9]|1[0-2])$/.exec(value) : null;
  if (!m) return fail('排行类型不正确');
  const year = Number(m[1]);
  // The year pattern has no second group, so m[2] is undefined there and all twelve months are
  // summed.
  const months = m[2] ? [Number(m[2])] : Array.from({ length: 12 }, (_, i) => i + 1);
  // Distances are rounded before sorting, so 12,400 m and 11,600 m tie at 12 km and the lower uid
  // goes first. Members without rides stay in with 0. Ranks are given before paging, so a later
  // page carries on the numbering.
  const rows = membersOf(club.id)
    .map((mem) => ({ uid: mem.uid, meter: km(months.reduce((s, mo) => s + rideMeterOf(mem.uid, year, mo), 0)) }))
    .sort((a, b) => b.meter - a.meter || a.uid - b.uid)
    .map((r, i) => ({ avatarUrl: riderFace(r.uid), meter: r.meter, nickname: riderName(r.uid), sortNum: i + 1, uid: r.uid }));
  return ok(pageOf(ctx, rows, 20));
}

/** The club service reports distances in whole kilometres. */
const km = (metres: number): number => Math.round(metres / 1000);

/**
 * Adds up the members' rides month by month, then derives the year's totals from those months. The
 * caller's own distance and rank are worked out three times with rankIn: per month, for the week
 * and for the year.
 */
function yearly(ctx: Ctx) {
  const club = clubOf(ctx);
  if (!club) return noClub();
  const year = num(ctx.query.get('year'), new Date(SEED_NOW).getUTCFullYear());
  // Out-of-range months are pulled to the nearest end, so 13 counts as 12 and 0 as 1.
  const month = Math.min(12, Math.max(1, num(ctx.query.get('month'), 1)));
  const members = membersOf(club.id).map((m) => m.uid);
  // Ranks on exact metres and rounds only the figure returned; ties go to the lower uid. A caller
  // who is logged out or not a member gets sortNum 0, though a signed-in non-member still sees a
  // distance of his own.
  const rankIn = (meterOf: (uid: number) => number) => {
    const sorted = [...members].sort((a, b) => meterOf(b) - meterOf(a) || a - b);
    const at = ctx.uid === null ? -1 : sorted.indexOf(ctx.uid);
    return { myMeter: ctx.uid === null ? 0 : km(meterOf(ctx.uid)), sortNum: at < 0 ? 0 : at + 1 };
  };
  const sum = (f: (uid: number, y: number, mo: number) => number, mo: number) => members.reduce((s, u) => s + f(u, year, mo), 0);
  // Every month gets an entry, with zeros where nobody rode, so the list has twelve items.
  const monthly = Array.from({ length: 12 }, (_, i) => ({
    month: String(i + 1).padStart(2, '0'),
    meterSum: km(sum(rideMeterOf, i + 1)),
    climbSum: Math.round(sum(rideClimbOf, i + 1)),
    secondSum: sum(rideSecondOf, i + 1),
    ...rankIn((u) => rideMeterOf(u, year, i + 1)),
  }));
  // the chosen month's last seven days (up to today in the running month)
  const weekEnd = Math.min(Date.UTC(year, month, 1) - 8 * 3600_000 - 1, Date.now());
  // For 2026 and month 11, Date.UTC(2026, 11, 1) is 1 December, as JavaScript counts months from
  // 0. Taking off 8 hours and a millisecond gives the last instant of November at UTC+8, and the
  // week reaches back seven days from there.
  const weekMeterOf = (u: number) => totalsOf(ridesBetween(u, weekEnd - 7 * 86400_000, weekEnd)).meter;
  const week = rankIn(weekMeterOf);
  // The year's distance adds the months already rounded, so it matches the sum of the twelve
  // figures shown. The week's rank sits in its own object because it has the same keys as the
  // year's rank spread at the end.
  return ok({
    year: String(year),
    meterSum: monthly.reduce((s, m) => s + m.meterSum, 0),
    climbSum: monthly.reduce((s, m) => s + m.climbSum, 0),
    secondSum: monthly.reduce((s, m) => s + m.secondSum, 0),
    clubMonthlyStatsVo: monthly,
    clubWeekRideStatsVo: { meterSum: km(members.reduce((t, u) => t + weekMeterOf(u), 0)), ...week },
    ...rankIn((u) => monthly.reduce((s, m) => s + rideMeterOf(u, year, Number(m.month)), 0)),
  });
}

function challengeView(c: MonthChallengeRow, uid: number) {
  const members = membersOf(c.clubId).map((m) => m.uid);
  // The goal is held against unrounded metres, and reaching it exactly counts as done.
  const done = (u: number) => rideMeterOf(u, c.year, c.month) >= c.distanceGoal;
  // completedCount covers club members only, so a viewer from outside may have met the goal
  // without being counted. A uid of 0 gets zeros instead of a lookup.
  return {
    ...c,
    uid,
    userDistance: uid ? rideMeterOf(uid, c.year, c.month) : 0,
    userElevation: uid ? Math.round(rideClimbOf(uid, c.year, c.month)) : 0,
    completedCount: members.filter(done).length,
  };
}

/**
 * Year and month become one number so that years compare properly: December 2025 gives 24312 and
 * January 2026 gives 24313. The newest comes first.
 */
const challengesOf = (clubId: number) => monthChallenges.filter((c) => c.clubId === clubId).sort((a, b) => b.year * 12 + b.month - (a.year * 12 + a.month));

/**
 * The three posts and the two application reads require a session. The other routes do not ask for
 * one here, so code such as rankIn has to cope with a null ctx.uid.
 */
export const handlers = [
  ...on('get', 'api', '/tenant/club/pageClubList', (ctx) => {
    const name = ctx.query.get('clubName')?.trim();
    // A missing or blank clubName keeps every club; otherwise the text may stand anywhere in the
    // name.
    const list = clubs.all().filter((c) => !name || c.name.includes(name));
    return ok(pageOf(ctx, list.map((c) => clubCard(c, ctx.uid)), 20));
  }),
  ...on('get', 'api', '/tenant/club/clubBriefInfo', (ctx) => {
    const club = clubOf(ctx);
    return club ? ok(clubCard(club, ctx.uid)) : noClub();
  }),
  ...on('post', 'api', '/tenant/club/edit', edit, { auth: 'required' }),
  ...on('post', 'api', '/tenant/club/apply/join', applyJoin, { auth: 'required' }),
  ...on('get', 'api', '/tenant/club/apply/joinList', managed((club) => ok(clubApplies.filter((a) => a.clubId === club.id).sort((a, b) => b.id - a.id).map(applyView))), { auth: 'required' }),
  ...on('get', 'api', '/tenant/club/apply/joinSum', managed((club) => ok(clubApplies.filter((a) => a.clubId === club.id && a.auditState === 0).length)), { auth: 'required' }),
  ...on('post', 'api', '/tenant/club/apply/audit', audit, { auth: 'required' }),
  ...on('get', 'api', '/tenant/club/joinClubList', ridersClubs(() => true)),
  ...on('get', 'api', '/tenant/club/manageClubList', ridersClubs((role) => role >= 1)),
  ...on('get', 'api', '/tenant/club/user/userPage', (ctx) => {
    const club = clubOf(ctx);
    if (!club) return noClub();
    const rows = membersOf(club.id).map((m) => ({ avatarUrl: riderFace(m.uid), joinTime: m.joinTime.slice(0, 10), nickname: riderName(m.uid), uid: String(m.uid) }));
    return ok(pageOf(ctx, rows, 10));
  }),
  ...on('get', 'api', '/tenant/club/user/managerList', (ctx) => {
    const club = clubOf(ctx);
    if (!club) return noClub();
    // Role 1 and up includes the founder, who comes first through the order of membersOf and is
    // marked by identityFlag.
    const rows = membersOf(club.id)
      .filter((m) => m.role >= 1)
      .map((m) => ({ avatarUrl: riderFace(m.uid), identityFlag: m.role === 2, ...managerContact(club.id, m.uid), nickname: riderName(m.uid), uid: String(m.uid) }));
    return ok(rows);
  }),
  ...on('get', 'api', '/tenant/club/clubStoreList', (ctx) => {
    const club = clubOf(ctx);
    if (!club) return noClub();
    return ok(
      shops
        .filter((s) => s.clubId === club.id)
        .map((s) => {
          const info = shopInfo(s);
          // Opening hours are given only when both ends are known, never as half a range.
          const hours = s.businessOpenTime && s.businessCloseTime ? `${s.businessOpenTime}-${s.businessCloseTime}` : null;
          return { id: s.id, name: s.name, address: s.address, coverImageUrl: s.coverImageUrl || null, detailContent: s.detailContent, latLon: info.latLon, telephone: s.telephone || null, businessHours: hours };
        }),
    );
  }),
  ...on('get', 'api', '/tenant/club/clubRideSortStats/page', ranking),
  ...on('get', 'api', '/tenant/club/clubYearlyRideStats', yearly),
  ...on('get', 'api', '/tenant/club/monthChallengeData', (ctx) => {
    const club = clubOf(ctx);
    if (!club) return noClub();
    // Undefined for a club without challenges, which is answered with null and not with an error.
    const current = challengesOf(club.id)[0];
    return ok(current ? challengeView(current, ctx.me) : null);
  }),
  ...on('get', 'api', '/tenant/club/monthChallengeList', (ctx) => {
    const club = clubOf(ctx);
    if (!club) return noClub();
    return ok(challengesOf(club.id).map((c) => challengeView(c, ctx.me)));
  }),
];


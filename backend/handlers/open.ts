/**
 * Outside platforms: the authorisation page addresses (a JSON string, as the
 * real service answers), a stand-in authorisation page that links the
 * platform account and sends the rider back to "/bind/result", and the
 * history requests, which add the platform's rides as unseen synchronised
 * rides. The object-storage credentials live with the bucket (upload.ts).
 */
import { http, HttpResponse } from 'msw';
import { userFail } from '../envelope';
import { guard } from '../guard';
import { familyBases, notStored, num, on, type Ctx } from '../http';
import { commitStore, inTurn } from '../store';
import { SEED_NOW } from '../rng';
import { startAuth, takeAuth } from '../seed/open';
import { rideUnread } from '../seed/ride';
import { storeRide } from '../seed/rideStorage';
import { RIDE_SPOTS } from '../seed/rideStreams';
import { authorisePlatform, bindings } from '../seed/userRecords';

const AUTH_PAGE = '/__standIn/platform/authorize';
const NAMES: Record<string, string> = { garmin_cn: 'Garmin 中国', garmin_com: 'Garmin 国际', wahoo: 'Wahoo', coros: 'COROS' };
const TIME_FRAMES: Record<string, number> = { last_7_days: 7, last_30_days: 30, last_90_days: 90, last_180_days: 180 };

function oauth(bindType: (ctx: Ctx) => string | null) {
  return (ctx: Ctx) => {
    const type = bindType(ctx);
    if (!type || !NAMES[type]) return userFail('不支持的平台');
    const state = startAuth({ sid: ctx.request.headers.get('offitsid') ?? '', uid: ctx.me, bindType: type });
    const api = new URL(ctx.request.url).origin;
    // In the browser no tab or frame can open the API host: the demo's page is served on the app's own origin.
    if (typeof location !== 'undefined') return `${location.origin}${OWN_ORIGIN_PAGE}?state=${state}&api=${encodeURIComponent(api)}`;
    // Sent as JSON: a quoted string, as the real service answers.
    return `${api}/kivo${AUTH_PAGE}?state=${state}`;
  };
}

const page = (body: string) =>
  new HttpResponse(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>授权</title></head>` +
      `<body style="font-family:sans-serif;padding:24px;text-align:center">${body}</body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );

/** The demo's authorisation page on the app's own origin (public/stand-in/platform-authorize.html). */
const OWN_ORIGIN_PAGE = '/stand-in/platform-authorize.html';

/**
 * What the own-origin page asks for: "agree" links the rider's platform
 * account, "other" authorises an account another seeded rider holds,
 * "refuse" ends without a link. The state token stands for the rider.
 */
const decide = familyBases('kivo').map((base) =>
  http.get(`${base}${AUTH_PAGE}/decide`, ({ request }) => inTurn(async () => {
    const url = new URL(request.url);
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const auth = takeAuth(url.searchParams.get('state') ?? '');
    if (!auth) return HttpResponse.json({ result: null, message: '授权已失效，请重新发起绑定' }, { headers: cors });
    const decision = url.searchParams.get('decision');
    if (decision === 'refuse') return HttpResponse.json({ result: 'fail' }, { headers: cors });
    const other = decision === 'other' ? bindings.find((b) => b.bindType === auth.bindType && b.uid !== auth.uid) : undefined;
    const thirdPartyId = other?.thirdPartyId ?? `${auth.bindType}-${auth.uid}`;
    const result = authorisePlatform(auth.sid, auth.uid, auth.bindType, thirdPartyId, NAMES[auth.bindType]);
    return (await commitStore()) ? HttpResponse.json({ result }, { headers: cors }) : notStored(cors);
  })),
);

const authPage = familyBases('kivo').map((base) =>
  http.get(`${base}${AUTH_PAGE}`, ({ request }) => inTurn(async () => {
    const url = new URL(request.url);
    const state = url.searchParams.get('state') ?? '';
    if (url.searchParams.get('confirm') !== '1') {
      return page(`<h3>授权骑行平台账号</h3><p>允许 KIVO 读取你的骑行记录</p><a href="?state=${encodeURIComponent(state)}&confirm=1">同意授权</a>`);
    }
    const auth = takeAuth(state);
    if (!auth) return page('<p>授权已失效，请重新发起绑定</p>');
    const result = authorisePlatform(auth.sid, auth.uid, auth.bindType, `${auth.bindType}-${auth.uid}`, NAMES[auth.bindType]);
    if (!(await commitStore())) return page('<p>授权未能保存，请稍后重试</p>');
    return page(`<p>授权完成</p><a href="/bind/result?bindMessage=${encodeURIComponent(result)}">返回 KIVO</a>`);
  })),
);

/** Adds `count` rides of the platform to the rider's rides as unseen synchronised ones. */
function synchronise(uid: number, bindType: string, days: number): void {
  const count = Math.min(3, Math.max(1, Math.round(days / 30)));
  for (let k = 0; k < count; k++) {
    const startTime = Math.max(Date.now(), SEED_NOW) - (k + 1) * Math.floor((days * 86_400_000) / (count + 1));
    storeRide((postRideId) => ({
      uid, rideId: `${bindType}_${uid}_${startTime}`, spec: { seed: postRideId, spot: k % RIDE_SPOTS.length, meter: 30_000 + k * 7_000, startTime },
      uploaded: null, province: RIDE_SPOTS[k % RIDE_SPOTS.length].province, city: RIDE_SPOTS[k % RIDE_SPOTS.length].city,
      type: 0, source: bindType.startsWith('garmin') ? 'gramin' : bindType, userBikeId: 0, heartRateStatus: 0, cadenceStatus: 0, powerStatus: 0,
    }));
  }
  if (!rideUnread.update((u) => u.uid === uid, (u) => void (u.unreadNum += count))) rideUnread.insert({ uid, unreadNum: count });
}

function history(bindType: (ctx: Ctx) => Promise<string | null>, days: (ctx: Ctx) => Promise<number | null>) {
  return async (ctx: Ctx) => {
    const checked = await guard(ctx.request, 'kivo', 'required');
    if (checked instanceof Response) return checked;
    const type = await bindType(ctx);
    const period = await days(ctx);
    if (!type || period === null) return false;
    if (!bindings.find((b) => b.uid === ctx.me && b.bindType === type)) return false;
    synchronise(ctx.me, type, period);
    return true;
  };
}

/** Days between two yyyyMMdd integers (null when they are not dates in order). */
function daysBetween(start: number, end: number): number | null {
  const date = (n: number) => (/^\d{8}$/.test(String(n)) ? Date.UTC(Math.floor(n / 10000), Math.floor(n / 100) % 100 - 1, n % 100) : NaN);
  const d = (date(end) - date(start)) / 86_400_000;
  return Number.isFinite(d) && d >= 0 && d <= 366 ? d + 1 : null;
}

const required = { auth: 'required' } as const;

export const handlers = [
  ...on('get', 'kivo', '/garmin/oauth/transfer', oauth((ctx) => ctx.query.get('garminType')), required),
  ...on('get', 'kivo', '/wahoo/oauth/transfer', oauth(() => 'wahoo'), required),
  ...on('get', 'kivo', '/coros/oauth/transfer', oauth(() => 'coros'), required),
  ...on(
    'post', 'kivo', '/garmin/synchronize/garminHistoryDataSynchronize',
    history(async (ctx) => ctx.query.get('garminType'), async (ctx) => TIME_FRAMES[(await ctx.param('timeFrame')) ?? ''] ?? null),
    required,
  ),
  ...on('post', 'kivo', '/wahoo/synchronize/workoutSummary', history(async () => 'wahoo', async () => 30), required),
  ...on(
    'post', 'kivo', '/coros/synchronize/sportList',
    history(async () => 'coros', async (ctx) => daysBetween(num(await ctx.param('startDate')), num(await ctx.param('endDate')))),
    required,
  ),
  ...authPage,
  ...decide,
];

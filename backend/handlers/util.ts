/**
 * Utilities of the main server: parcel tracking of the rider's own parcels
 * and the developer tools' test push (the web-console login confirmation is
 * served by scanLogin.ts).
 */
import { on, type Ctx } from '../http';
import { kivoOk } from '../envelope';
import { table } from '../store';
import { HOUR, timeOf, timeText } from '../seed/activitiesCommon';
import { raceEntries, skuById } from '../seed/competition';
import { claims } from '../seed/challenge';
import { riderById } from '../seed/riders';

export const pushes = table<{ uid: number; time: string } & Record<string, unknown>>('testPushes', () => []);

/** The rider's parcels: competition product orders and mailed prizes that have a tracking number. */
function parcelsOf(uid: number) {
  const fromOrders = raceEntries
    .filter((e) => e.uid === uid)
    .flatMap((e) => e.products.filter((p) => p.postNum).map((p) => ({ com: p.postCompanyCode!, num: p.postNum!, what: skuById(p.skuId)?.product.name ?? '商品', sent: timeOf(e.createTime) })));
  const fromPrizes = claims
    .filter((f) => f.uid === uid && !!f.distribution?.postNum)
    .map((f) => ({ com: f.distribution!.postCompanyCode!, num: f.distribution!.postNum!, what: '奖品', sent: timeOf(f.createTime) }));
  return [...fromOrders, ...fromPrizes];
}

function track(ctx: Ctx) {
  const com = ctx.query.get('com') ?? '';
  const num = ctx.query.get('num') ?? '';
  const parcel = ctx.uid === null ? undefined : parcelsOf(ctx.uid).find((p) => p.num === num && p.com === com);
  if (!parcel) return { message: '查询无结果，请检查单号和快递公司是否正确', nu: num, ischeck: '0', com, status: '201', state: '0', condition: null, data: [] };
  // the phone kept with a SF parcel must match, as the carrier asks
  const phone = riderById(ctx.uid!)?.phone ?? '';
  if (com === 'shunfeng' && (ctx.query.get('mobile') ?? '').slice(-4) !== phone.slice(-4)) {
    return { message: '请输入正确的收件人手机号', nu: num, ischeck: '0', com, status: '408', state: '0', condition: null, data: [] };
  }
  const steps = ['【深圳市】已揽收', '【深圳市】已发出，下一站【杭州转运中心】', '【杭州市】到达【杭州转运中心】', '【杭州市】派送中，快递员 王师傅 正在为您派件，电话13800138000，进度 https://www.example.com/track/abcdefghijklmnop', '【杭州市】已签收，签收人：本人'];
  const data = steps.map((context, i) => ({ time: timeText(parcel.sent + (i + 1) * 14 * HOUR), ftime: timeText(parcel.sent + (i + 1) * 14 * HOUR), context, status: i === 4 ? '签收' : '在途', statusCode: i === 4 ? '3' : '0' })).reverse();
  return { message: 'ok', nu: num, ischeck: '1', com, status: '200', state: '3', condition: 'F00', data };
}

export const handlers = [
  ...on('post', 'api', '/api/util/track', track, { auth: 'required' }),
  ...on(
    'get',
    'api',
    '/kivo/youmeng/send/test',
    (ctx) => {
      pushes.insert({ uid: ctx.me, time: timeText(Date.now()) });
      return kivoOk('发送成功');
    },
    { auth: 'required' },
  ),
];

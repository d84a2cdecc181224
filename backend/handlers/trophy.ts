/** Trophies: the trophies a rider has won, newest first, and one trophy's detail. */
import { on, num } from '../http';
import { fail, ok } from '../envelope';
import { trophies, trophyGains, type TrophyRow } from '../seed/trophy';

function trophyView(t: TrophyRow, uid: number | null) {
  const gain = uid === null ? undefined : trophyGains.find((g) => g.uid === uid && g.trophyId === t.id);
  return {
    id: t.id, tenantId: '0', title: t.title, shortTitle: t.shortTitle, description: t.description, thumb: t.image, image: t.image, activityType: t.activityType, activityId: t.activityId,
    createBy: 'admin', createTime: t.createTime, updateBy: 'admin', updateTime: gain?.updateTime ?? gain?.getMedalTime ?? t.createTime,
    getMedalTime: gain?.getMedalTime ?? null, isGainFlag: !!gain,
  };
}

export const handlers = [
  ...on('get', 'api', '/challenge_new/trophy/queryByUid', (ctx) => {
    const uid = ctx.query.get('uid') ? num(ctx.query.get('uid')) : ctx.uid;
    // only the won trophies, newest first
    const list = trophies.all().map((t) => trophyView(t, uid)).filter((t) => t.isGainFlag);
    list.sort((a, b) => b.updateTime.localeCompare(a.updateTime));
    return ok(list);
  }, { anyUid: true }),
  ...on('get', 'api', '/challenge_new/trophy/queryById', (ctx) => {
    const t = trophies.find((x) => x.id === ctx.query.get('id'));
    return t ? ok(trophyView(t, ctx.uid)) : fail('奖杯不存在', 404);
  }),
];

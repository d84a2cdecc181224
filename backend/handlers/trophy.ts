/**
 * Trophies: the trophies a rider has won, newest first, and one trophy's
 * detail. A rider's wall lists trophy records, each the win of one rider,
 * so a record's detail is dated by its owner's win whoever opens it; a
 * challenge's medal names the trophy itself, whose detail is the viewer's.
 */
import { on, num } from '../http';
import { fail, ok } from '../envelope';
import { trophies, trophyGains, type TrophyGainRow, type TrophyRow } from '../seed/trophy';

/** The id of one rider's record of a trophy won. */
const recordId = (g: TrophyGainRow) => `${g.trophyId}-${g.uid}`;

function trophyView(t: TrophyRow, gain: TrophyGainRow | undefined) {
  return {
    id: t.id, tenantId: '0', title: t.title, shortTitle: t.shortTitle, description: t.description, thumb: t.image, image: t.image, activityType: t.activityType, activityId: t.activityId,
    createBy: 'admin', createTime: t.createTime, updateBy: 'admin', updateTime: gain?.updateTime ?? gain?.getMedalTime ?? t.createTime,
    getMedalTime: gain?.getMedalTime ?? null, isGainFlag: !!gain,
  };
}

const gainOf = (uid: number | null, trophyId: string) => (uid === null ? undefined : trophyGains.find((g) => g.uid === uid && g.trophyId === trophyId));

export const handlers = [
  ...on('get', 'api', '/challenge_new/trophy/queryByUid', (ctx) => {
    const uid = ctx.query.get('uid') ? num(ctx.query.get('uid')) : ctx.uid;
    // only the won trophies, newest first, each as the rider's record of it
    const list = trophies.all().flatMap((t) => {
      const g = gainOf(uid, t.id);
      return g ? [{ ...trophyView(t, g), id: recordId(g) }] : [];
    });
    list.sort((a, b) => b.updateTime.localeCompare(a.updateTime));
    return ok(list);
  }, { anyUid: true }),
  ...on('get', 'api', '/challenge_new/trophy/queryById', (ctx) => {
    const id = ctx.query.get('id');
    const record = trophyGains.find((g) => recordId(g) === id);
    const t = trophies.find((x) => x.id === (record ? record.trophyId : id));
    if (!t) return fail('奖杯不存在', 404);
    return ok({ ...trophyView(t, record ?? gainOf(ctx.uid, t.id)), id: record ? recordId(record) : t.id });
  }),
];

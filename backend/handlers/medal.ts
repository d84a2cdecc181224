/** A medal's detail for the signed-in rider: progress from the rider's valid rides in the medal's period. */
import { userFail } from '../envelope';
import { num, on } from '../http';
import { MEDALS, medalPeriod, medalPicture } from '../seed/medal';
import { rideData, ridesOf } from '../seed/ride';

export const handlers = [
  ...on('get', 'kivo', '/medal/getMedalInfoDetail', (ctx) => {
    const m = MEDALS.find((x) => x.medalId === num(ctx.query.get('medalId')));
    if (!m) return userFail('勋章不存在');
    const { start, end } = medalPeriod(m);
    const inPeriod = ridesOf(ctx.me)
      .filter((r) => r.status === 1)
      .map(rideData)
      .filter((d) => (d.startTime ?? 0) >= start && (d.startTime ?? 0) <= end);
    const totalMeter = inPeriod.reduce((s, d) => s + d.meter, 0);
    const isObtain = totalMeter / 1000 >= m.ruleMeter;
    return {
      id: m.medalId, uid: ctx.me, medalId: m.medalId, medalName: m.medalName, schedule: Math.min(100, Math.round((totalMeter / 10 / m.ruleMeter) * 10) / 10),
      enlistTime: start, gettingTime: isObtain ? (inPeriod[0]?.startTime ?? end) : 0, activityTime: start, activityStartTime: start, activityEndTime: end,
      medalRulesDescription: `活动期间累计骑行${m.ruleMeter}公里即可获得「${m.medalName}」勋章。`,
      obtainedImg: medalPicture(m, true), notObtainedImg: medalPicture(m, false), startTime: start, endTime: end, status: 1,
      medalYear: String(new Date(end).getFullYear()), medalMonth: String(new Date(end).getMonth() + 1), isObtain, activityStatus: 1,
      activityName: m.medalName, activityH5Web: '', totalMeter, ruleMeter: m.ruleMeter, activityId: m.medalId, activityTemplate: '模板1', enlistStatus: 1,
    };
  }, { auth: 'required' }),
];

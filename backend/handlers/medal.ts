/** A medal's detail for the signed-in rider: its activity, and his status, distance and won date from his own record. */
import { userFail } from '../envelope';
import { num, on } from '../http';
import { MEDALS, SIGN_UP_PAGE, medalPeriod, medalPicture, medalStanding } from '../seed/medal';

/** The sign-up page's address on the app's own origin. */
function signUpPage(medalId: number, uid: number): string {
  // Outside a browser, as under Node, there may be no `location`, so a fixed origin keeps the
  // address absolute.
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}${SIGN_UP_PAGE}?medalId=${medalId}&uid=${uid}`;
}

export const handlers = [
  ...on('get', 'kivo', '/medal/getMedalInfoDetail', (ctx) => {
    // An id that matches no medal ends in a refusal before any period or standing is worked out.
    const m = MEDALS.find((x) => x.medalId === num(ctx.query.get('medalId')));
    if (!m) return userFail('勋章不存在');
    const { start, end } = medalPeriod(m);
    const { activityStatus, totalMeter, isObtain, gettingTime, enlistTime } = medalStanding(m, ctx.me);
    // `totalMeter` is in metres and `ruleMeter` in kilometres, so dividing by 10 and by the rule
    // gives a percentage: 490,000 / 10 / 500 = 98. It is rounded to one decimal and capped at 100
    // for a rider who goes past the goal. `enlistStatus` follows from `enlistTime`, where 0 means
    // not signed up.
    return {
      id: m.medalId, uid: ctx.me, medalId: m.medalId, medalName: m.medalName, schedule: Math.min(100, Math.round((totalMeter / 10 / m.ruleMeter) * 10) / 10),
      enlistTime, gettingTime, activityTime: start, activityStartTime: start, activityEndTime: end,
      medalRulesDescription: `活动期间累计骑行${m.ruleMeter}公里即可获得「${m.medalName}」勋章。`,
      obtainedImg: medalPicture(m, true), notObtainedImg: medalPicture(m, false), startTime: start, endTime: end, status: 1,
      medalYear: String(new Date(end).getFullYear()), medalMonth: String(new Date(end).getMonth() + 1), isObtain, activityStatus,
      activityName: m.activityId === null ? '' : `${m.medalName}活动`, activityH5Web: m.activityId === null ? '' : signUpPage(m.medalId, ctx.me),
      totalMeter, ruleMeter: m.ruleMeter, activityId: m.activityId, activityTemplate: m.activityTemplate, enlistStatus: enlistTime ? 1 : 0,
    };
  }, { auth: 'required' }),
];

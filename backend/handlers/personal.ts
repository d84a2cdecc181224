/**
 * Account deactivation: the signed-in rider only. The rider's number is
 * released (it then signs in as a new rider) and every login of the rider ends.
 */
import { on } from '../http';
import { riders } from '../seed/riders';
import { sessions } from '../sessions';

export const handlers = [
  ...on(
    'post',
    'kivo',
    '/user/info/deactivate',
    (ctx) => {
      const asked = ctx.query.get('uid');
      if (asked !== null && asked !== String(ctx.me)) return { code: 403, message: '无权注销其他骑友的账号', data: null };
      riders.update((r) => r.uid === ctx.me, { phone: '', areaCode: '' });
      sessions.remove((s) => s.uid === ctx.me);
      return { code: 200, message: '注销成功', data: null };
    },
    { auth: 'required' },
  ),
];

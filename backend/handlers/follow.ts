/** Following riders and the three follow lists. */
import { on, num } from '../http';
import { slice, userFail } from '../envelope';
import { riderById } from '../seed/riders';
import { fansOf, follow, followingOf, unfollow } from '../seed/follows';
import { notify } from '../seed/messages';
import { searchInfoOf } from '../seed/userAccounts';

const required = { auth: 'required' } as const;

/**
 * Returns the uid to act on as a number, or the refusal text as a string, so callers tell the two
 * apart with typeof before they touch any follow data. The existence check comes first, so an id
 * that belongs to no rider is refused before it is compared with the caller.
 */
function target(query: URLSearchParams, me: number): number | string {
  const toUid = num(query.get('toUid'), NaN);
  if (!riderById(toUid)) return '骑友不存在';
  return toUid === me ? '不能关注自己' : toUid;
}

export const handlers = [
  ...on(
    'get',
    'kivo',
    '/follow/query/follow',
    ({ query, me }) => {
      const toUid = target(query, me);
      if (typeof toUid === 'string') return userFail(toUid);
      // A notification goes out only when follow answers truthy; the caller gets 1 either way.
      if (follow(me, toUid)) notify(me, toUid, 3);
      return 1;
    },
    required,
  ),
  ...on(
    'get',
    'kivo',
    '/follow/query/unfollow',
    ({ query, me }) => {
      const toUid = target(query, me);
      if (typeof toUid === 'string') return userFail(toUid);
      unfollow(me, toUid);
      return 1;
    },
    required,
  ),
  ...on(
    'get',
    'kivo',
    '/follow/query/followList',
    ({ query, me }) => {
      const qryType = num(query.get('qryType'));
      const following = followingOf(me);
      const fans = new Set(fansOf(me));
      let uids: number[];
      // With following [2, 3] and fans [3, 4], type 3 gives [3], in the order of the following
      // list.
      if (qryType === 1) uids = following;
      else if (qryType === 2) uids = [...fans];
      else if (qryType === 3) uids = following.filter((u) => fans.has(u));
      else return userFail('qryType 取值不正确');
      // Ids without a rider go before paging, so they take no place on a page.
      const list = uids.map(riderById).filter((r) => r !== undefined);
      return slice(list, num(query.get('pageNum'), 1), num(query.get('pageSize'), 20)).map((r) => searchInfoOf(r, me));
    },
    required,
  ),
];

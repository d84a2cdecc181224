/** Following riders and the follow lists. */
import { SearchInfo } from '@/models/feed';
import { answer, defineApi, get } from './frame';

export const FollowApi = defineApi('kivo', {
  /** The signed-in rider follows `toUid` (a GET that changes state). */
  queryFollow: get('/follow/query/follow', (toUid: number) => ({ query: { toUid } }), answer.int),
  queryUnfollow: get('/follow/query/unfollow', (toUid: number) => ({ query: { toUid } }), answer.int),
  /** 1 the riders one follows, 2 one's followers, 3 mutual follows. */
  queryFollowList: get(
    '/follow/query/followList',
    (qryType: number, pageNum: number, pageSize = 20) => ({ query: { qryType, pageNum, pageSize } }),
    answer.list(SearchInfo),
  ),
});
export type FollowApi = InstanceType<typeof FollowApi>;

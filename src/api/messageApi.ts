/** The rider's messages: notices, push messages of the community and the photo album. */
import { Message, News, NewsDetail, PhotoAlum } from '@/models/feed';
import { answer, defineApi, get, post } from './frame';

export const NewsApi = defineApi('kivo', {
  /** The notice list: one entry per sender ("bodyId") with its last message. */
  getMessageOutList: get(
    '/feed/message/query/getMessageOutList',
    (uid: number, pageNum: number, pageSize = 10) => ({ query: { uid, pageNum, pageSize } }),
    answer.list(News),
  ),
  /** The messages behind one entry of the notice list. */
  getMessageList: get(
    '/feed/message/query/getMessageList',
    (uid: number, bodyId: number, pageNum: number, pageSize = 10) => ({ query: { uid, bodyId, pageNum, pageSize } }),
    answer.list(NewsDetail),
  ),
  /** The number of unread messages. */
  getMsgRead: get('/feed/message/query/getMsgReade', (uid: number) => ({ query: { uid } }), answer.int),
  /** A page of push messages of one kind: 1 comments, 2 replies, 3 new followers, 4 likes. */
  getFeedPushMessage: get(
    '/feed/push/message/getFeedPushMessage',
    (type: number, pageNum: number, pageSize = 10) => ({ query: { type, pageNum, pageSize } }),
    answer.list(Message),
  ),
  /** The unread counts keyed "1" to "4", as they came. */
  getMessageCount: get('/feed/push/message/getMessageCount', () => ({}), answer.raw),
  /** Marks every push message read. */
  setMessageAllRead: post('/feed/push/message/setMessageAllRead', () => ({}), answer.bool),
  /** The pictures and videos of the posts of the rider `uuid`. */
  getPhotoAlbum: get(
    '/feed/query/getPhotoAlbum',
    (uuid: number, pageNum: number, pageSize = 20) => ({ query: { uuid, pageNum, pageSize } }),
    answer.list(PhotoAlum),
  ),
});
export type NewsApi = InstanceType<typeof NewsApi>;

/** The unread count of one push-message kind in a `getMessageCount` answer; 0 when missing. */
export function unreadOfKind(counts: unknown, type: 1 | 2 | 3 | 4): number {
  if (typeof counts !== 'object' || counts === null || Array.isArray(counts)) return 0;
  const v = (counts as Record<string, unknown>)[String(type)];
  return typeof v === 'number' ? Math.trunc(v) : 0;
}

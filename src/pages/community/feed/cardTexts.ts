/** The texts and choices of a post card that depend only on the post and the signed-in rider. */
import type { Feed } from '@/models/feed';
import type { User } from '@/models/user';

/** Like and comment counts on cards: nothing for 0, the number up to 9999, then "9999+". */
export function countText(n: number | null | undefined): string {
  const v = n ?? 0;
  if (v <= 0) return '';
  return v > 9999 ? '9999+' : String(v);
}

export interface VisibilityMark {
  icon: 'icon_onlyself' | 'icon_fans';
  text: string;
}

/**
 * The mark beside the publish time: only on the signed-in rider's own posts
 * that are not visible to everyone.
 */
export function visibilityMark(feed: Feed, creator: User | undefined, myUid: number | undefined): VisibilityMark | null {
  const code = feed.visableType ?? 0;
  if (code === 0 || code === 3) return null;
  if (myUid === undefined || creator?.uid === undefined || creator.uid !== myUid) return null;
  const text = code === 2 ? ' 仅自己 ' : code === 1 ? ' 仅粉丝 ' : '  ';
  return { icon: code === 2 ? 'icon_onlyself' : 'icon_fans', text };
}

export const isMedalPost = (feed: Feed): boolean => (feed.medalId ?? 0) !== 0 && (feed.medalName ?? '') !== '';
export const hasTopic = (feed: Feed): boolean => (feed.topicId ?? 0) !== 0 && (feed.topicName ?? '') !== '';

/** The body text of the card: "我获得了勋章" for a medal post; null when the card shows no text block. */
export function bodyText(feed: Feed): string | null {
  const medal = isMedalPost(feed);
  const text = feed.content ?? '';
  if (!medal && !hasTopic(feed) && text === '') return null;
  return medal ? '我获得了勋章' : text;
}

/** The follow button's text and look for a follow state. */
export function followButtonOf(isFriend: number | null | undefined): { text: string; filled: boolean } {
  if (isFriend === 2) return { text: '已关注', filled: false };
  if (isFriend === 1) return { text: '互相关注', filled: false };
  return { text: '关注', filled: true };
}

/** What the right end of the creator row shows. */
export function creatorRowEnd(opts: {
  isDetail: boolean;
  creator: User | undefined;
  myUid: number | undefined;
  isTop: boolean;
  showTopMark: boolean;
}): 'follow' | 'top' | null {
  const { isDetail, creator, myUid, isTop, showTopMark } = opts;
  if (isDetail && creator && creator.isFriend != null && creator.uid !== myUid) return 'follow';
  if (isDetail) return null;
  return isTop && showTopMark ? 'top' : null;
}

/** A topic tap on a topic page: the page's own topic stays put. */
export function topicTapOpensPage(feed: Feed, pageTopicId: number | undefined): boolean {
  return !(pageTopicId != null && pageTopicId !== 0 && pageTopicId === feed.topicId);
}

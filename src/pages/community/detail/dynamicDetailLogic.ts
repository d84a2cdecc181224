/**
 * The post detail's comments: top-level comments 10 a page, the replies of
 * one thread page by page, posting a comment or a reply, deleting, changing
 * who may see the post and reports. Each detail page registers its own
 * instance for its route, so two detail pages on the stack never share one.
 */
import { TEXT_LIMITS, textLength } from '@/models/textLimits';
import { FeedApi, type FeedReport } from '@/api/feedApi';
import { Feed, FeedComment } from '@/models/feed';
import { Account } from '@/models/user';
import { ListPagingController, PagingState } from '@/util/controllers';
import { Obs } from '@/util/observable';

export const COMMENT_PAGE_SIZE = 10;
/** The longest comment or reply, in characters (an emoji counts one). */
export const MAX_COMMENT = TEXT_LIMITS.feed.comment;

export const NO_COMMENTS = '抢楼占沙发，骑友乐到家！';

export type VisibilityTag = 'all' | 'onlyfans' | 'onlyself';

/** 2 "onlyself", 1 "onlyfans", 0 for "all" and any other tag. */
export function visibilityCode(tag: string): number {
  if (tag === 'onlyself') return 2;
  if (tag === 'onlyfans') return 1;
  return 0;
}

export const REPORT_REASONS = [
  { tag: 'adv', label: '广告骚扰', type: 1 },
  { tag: 'sex', label: '色情低俗', type: 2 },
  { tag: 'money', label: '钱财诈骗', type: 3 },
  { tag: 'sens', label: '政治敏感', type: 4 },
] as const;

/** The form of a report of the post (no comment), a comment or a reply. */
export function reportFields(uid: number, post: Feed, comment: FeedComment | null, tag: string): FeedReport {
  const reason = REPORT_REASONS.find((r) => r.tag === tag);
  return {
    uid,
    feedId: post.fid ?? 0,
    cid: comment ? (comment.cid ?? 0) : 0,
    reportUid: (comment ? comment.uid : post.rideUserVo?.uid) ?? 0,
    reportType: !comment ? 1 : (comment.rootCid ?? 0) === 0 ? 2 : 3,
    type: reason?.type ?? 1,
  };
}

/** Where a reply to `target` goes: its thread, the comment it answers and that comment's author. */
export function replyTarget(target: FeedComment, postAuthorUid: number): { rootCid: number; fatherCid: number; toUid: number } {
  const cid = target.cid ?? 0;
  const root = target.rootCid ?? 0;
  const uid = target.uid ?? 0;
  return { rootCid: root !== 0 ? root : cid, fatherCid: cid, toUid: uid !== 0 ? uid : postAuthorUid };
}

/** The link under a thread: null when every reply shows. */
export function moreRepliesText(replyCount: number | null | undefined, loaded: number): string | null {
  const missing = (replyCount ?? 0) - loaded;
  if (missing <= 0) return null;
  return missing > 9 ? '展开更多回复' : `展开${missing}条评论`;
}

/** A comment's like count: " " for none, "999+" above 999. */
export function commentLikeText(n: number | null | undefined): string {
  const v = n ?? 0;
  if (v <= 0) return ' ';
  return v > 999 ? '999+' : String(v);
}

/** What a send does with the field's text: the trimmed text to send, or why not. */
export function checkCommentText(text: string): { kind: 'empty' } | { kind: 'tooLong' } | { kind: 'send'; text: string } {
  const t = text.trim();
  if (textLength(t) > MAX_COMMENT) return { kind: 'tooLong' };
  if (t === '') return { kind: 'empty' };
  return { kind: 'send', text: t };
}

export const tooLongToast = (replying: boolean): string => (replying ? '评论回复内容过长' : '动态评论内容过长');

const emptyComment = (): FeedComment => FeedComment.create();
const signedInUid = (): number => Account.current()?.uid ?? 0;

export class DynamicDetailLogic extends ListPagingController<FeedComment> {
  readonly replyComment = new Obs<FeedComment>(emptyComment());
  /** For a top-level comment's cid, the last reply page that came back non-empty. */
  readonly childPages = new Map<number, number>();

  constructor(
    readonly fid: number,
    private readonly api: () => FeedApi = () => new FeedApi(),
  ) {
    super();
    this.pageSize = COMMENT_PAGE_SIZE;
  }

  getState(): PagingState<FeedComment> {
    return new PagingState<FeedComment>();
  }

  loadData(page: number): Promise<FeedComment[]> {
    return this.api().getFeedMainComment(this.fid, page, COMMENT_PAGE_SIZE);
  }

  override async refreshData(): Promise<void> {
    this.childPages.clear();
    await super.refreshData();
  }

  getReplyNick(): string {
    const c = this.replyComment.value;
    return c.id == null ? '' : (c.rideUserVo?.nick ?? '');
  }

  hasReplyTarget(): boolean {
    return this.replyComment.value.id != null;
  }

  setReplyComment(c: FeedComment): void {
    this.replyComment.value = c;
  }

  clearReplyComment(): void {
    this.replyComment.value = emptyComment();
  }

  /** A comment, or a reply to the reply target when one is set. */
  comment(content: string, postAuthorUid: number, fid: number): Promise<FeedComment> {
    const target = this.replyComment.value;
    if (target.id == null) return this.commentsFeed(content, postAuthorUid, fid);
    const t = replyTarget(target, postAuthorUid);
    return this.replyComments(content, t.toUid, fid, t.fatherCid, t.rootCid);
  }

  async commentsFeed(content: string, toUid: number, fid: number): Promise<FeedComment> {
    const answer = await this.api().commentsFeed(signedInUid(), toUid, content, fid);
    if (answer.id != null) this.pagingState.update((s) => void s.data.unshift(answer));
    return answer;
  }

  async replyComments(content: string, toUid: number, fid: number, fatherCid: number, rootCid: number): Promise<FeedComment> {
    const answer = await this.api().replyComments(signedInUid(), toUid, rootCid, content, fid, fatherCid);
    if (answer.id != null) {
      this.pagingState.update((s) => {
        const parent = s.data.find((c) => c.cid === answer.rootCid);
        if (!parent) return;
        parent.replyList = [...(parent.replyList ?? []), answer];
        // The thread counts the reply, so its link keeps offering what is still on the server.
        parent.replyCount = (parent.replyCount ?? 0) + 1;
      });
    }
    return answer;
  }

  /** The next page of a thread's replies; a failure leaves the thread as it was. */
  async loadChildMore(cid: number): Promise<FeedComment[]> {
    const page = (this.childPages.get(cid) ?? 0) + 1;
    let replies: FeedComment[];
    try {
      replies = await this.api().getChildComment(this.fid, cid, page, COMMENT_PAGE_SIZE);
    } catch (e) {
      console.log('出错 ', e);
      return [];
    }
    this.pagingState.update((s) => {
      const parent = s.data.find((c) => c.cid === cid);
      if (!parent) return;
      const list = page === 1 ? [...replies] : [...(parent.replyList ?? []), ...replies];
      list.sort((a, b) => (a.commentTime ?? 0) - (b.commentTime ?? 0));
      parent.replyList = list;
    });
    if (replies.length > 0) this.childPages.set(cid, page);
    return replies;
  }

  async deleteCommentOrReply(fid: number, item: FeedComment, parent: FeedComment): Promise<void> {
    await this.api().deleteCommentOrReply(signedInUid(), fid, item.cid ?? 0);
    const topLevel = (item.fatherCid ?? 0) === 0;
    this.pagingState.update((s) => {
      if (topLevel) {
        s.data = s.data.filter((c) => c.cid !== item.cid);
        return;
      }
      // The parent shown now (the list may have been reloaded since the menu opened).
      const shown = s.data.find((c) => c.cid === parent.cid) ?? parent;
      shown.replyList = (shown.replyList ?? []).filter((c) => c.cid !== item.cid);
      shown.replyCount = Math.max(0, (shown.replyCount ?? 0) - 1);
    });
  }

  async updateFeedVisableType(fid: number, tag: string): Promise<void> {
    const me = Account.current();
    if (!me) return;
    await this.api().updateFeedVisableType(me.uid ?? 0, fid, visibilityCode(tag));
  }

  async feedReport(post: Feed, comment: FeedComment | null, tag: string): Promise<void> {
    const me = Account.current();
    if (!me) return;
    await this.api().feedReport(reportFields(me.uid ?? 0, post, comment, tag));
  }
}

/**
 * The older post page ("/dynamic/detail", opened by notifications): the post
 * reloaded from the server, its comments paged 10 at a time into the feed
 * store's comment list, and top-level comments sent without an indicator.
 */
import { FeedApi } from '@/api/feedApi';
import { Feed, type FeedComment } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { Account } from '@/models/user';
import { feedBloc } from '@/state/holders';
import { FitLoadStatus, hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { errorText } from '../feed/feedListLogic';
import { checkCommentText, COMMENT_PAGE_SIZE } from './dynamicDetailLogic';

export class OlderDetailLogic {
  readonly feed: Obs<Feed>;
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly hasMore = new Obs(true);
  readonly text = new Obs('');
  page = 1;
  private sending: Promise<unknown> | null = null;
  private generation = 0;
  private closed = false;

  constructor(
    feed: Feed,
    private readonly api: () => FeedApi = () => new FeedApi(),
  ) {
    this.feed = new Obs(feed);
  }

  /** The comments shown: the store's list. */
  comments(): FeedComment[] {
    return (feedBloc.value as FeedData).feedCommentList ?? [];
  }

  private get fid(): number {
    return this.feed.value.fid ?? 0;
  }

  async refresh(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      return;
    }
    const generation = ++this.generation;
    this.loadStatus.value = FitLoadStatus.loading;
    this.page = 1;
    void this.api()
      .getFeedDetail(this.fid)
      .then((f) => {
        if (!this.closed) this.feed.value = f;
      })
      .catch(() => undefined);
    let list: FeedComment[];
    try {
      list = await this.api().getFeedCommentDetail(this.fid, 1, COMMENT_PAGE_SIZE);
    } catch (e) {
      if (this.closed || generation !== this.generation) return;
      this.loadStatus.value = FitLoadStatus.loadError;
      showToast(errorText(e));
      return;
    }
    if (this.closed || generation !== this.generation) return;
    FeedData.publishStore('postDetailComments', { feedCommentList: list ?? [] });
    this.hasMore.value = (list?.length ?? 0) >= COMMENT_PAGE_SIZE;
    this.loadStatus.value = FitLoadStatus.loadSuccess;
  }

  /** The next page; a failure is toasted and thrown on for the footer. */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    let list: FeedComment[];
    try {
      list = await this.api().getFeedCommentDetail(this.fid, this.page + 1, COMMENT_PAGE_SIZE);
    } catch (e) {
      showToast(errorText(e));
      throw e;
    }
    if (this.closed || generation !== this.generation) return;
    if (!list || list.length === 0) {
      this.hasMore.value = false;
      return;
    }
    FeedData.publishStore('postDetailComments', { feedCommentList: [...this.comments(), ...list] });
    this.page += 1;
    this.hasMore.value = list.length >= COMMENT_PAGE_SIZE;
  }

  /**
   * Sends the field's text as a comment: the field empties at once, and a
   * failure puts the text back when nothing new was typed. A send while one
   * runs waits for its answer first.
   */
  async send(): Promise<void> {
    const check = checkCommentText(this.text.value);
    if (check.kind === 'tooLong') {
      showToast('动态评论内容过长');
      return;
    }
    this.text.value = '';
    const me = Account.current();
    if (check.kind === 'empty' || !me) return;
    const before = this.sending;
    const run = (async () => {
      await before?.catch(() => undefined);
      const post = this.feed.value;
      try {
        const c = await this.api().commentsFeed(me.uid ?? 0, post.rideUserVo?.uid ?? 0, check.text, post.fid ?? 0);
        FeedData.addCommentOrReply(post, c);
        this.feed.update(() => undefined);
      } catch (e) {
        showToast(errorText(e));
        if (this.text.value === '') this.text.value = check.text;
      }
    })();
    this.sending = run;
    await run;
  }

  close(): void {
    this.closed = true;
  }
}

/** The post a route argument stands for: the given post, or one holding only its id. */
export function feedOfArgument(feedInfo: object | undefined): Feed {
  if (feedInfo && 'fid' in feedInfo && Object.keys(feedInfo).length > 1) return feedInfo as Feed;
  const fid = feedInfo && 'fid' in feedInfo ? Number((feedInfo as { fid: unknown }).fid) || 0 : 0;
  return Feed.create({ fid });
}

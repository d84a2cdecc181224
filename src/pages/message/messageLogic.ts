/**
 * The message centre's logic: the unread badges, one paged list (10 a page)
 * for each tab, the link of a notice and the follow states of the rows.
 */
import type { NewsDetail } from '@/models/feed';
import { isHttpError } from '@/net/myHttp';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus, hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { isTaobaoAddress, isWebAddress } from '@/pages/index/bannerLink';

export const MESSAGE_PAGE_SIZE = 10;
/** The server's default sender picture; shown as the placeholder. */
export const DEFAULT_FACE_MARK = '1618464481620.png';

export const faceOrNone = (url: string | null | undefined): string => (url && !url.includes(DEFAULT_FACE_MARK) ? url : '');

/**
 * The four badge counts ("评论" "回复" "粉丝" "点赞") from the keys "1" to "4"
 * (a missing key is 0); null when a value is not an integer, so the badges
 * stay as they were.
 */
export function badgeCounts(answer: unknown): [number, number, number, number] | null {
  const o = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const out: number[] = [];
  for (const key of ['1', '2', '3', '4']) {
    const v = o[key];
    if (v === undefined || v === null) out.push(0);
    else if (typeof v === 'number' && Number.isInteger(v)) out.push(v);
    else return null;
  }
  return out as [number, number, number, number];
}

/** Follow states: 0 none, 1 mutual, 2 following, 3 followed by; absent counts 0. */
export const afterFollow = (s: number | null | undefined): number => (s === 3 ? 1 : 2);
export const afterUnfollow = (s: number | null | undefined): number => (s === 1 ? 3 : 0);
export const isFollowing = (s: number | null | undefined): boolean => s === 1 || s === 2;
export const followLabel = (s: number | null | undefined): string => (s === 2 ? '已关注' : s === 1 ? '互相关注' : '关注');

export type NoticeLink =
  | { kind: 'none' }
  | { kind: 'ride'; postRideId: number }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'taobao'; url: string }
  | { kind: 'wxMini'; appletId: string; url: string };

/** Whether a notice draws its "查看详情" line: a mini program, a ride or any link text. */
export function noticeHasLink(n: NewsDetail): boolean {
  return n.jumpType === 2 || (n.postRideId ?? 0) !== 0 || (n.jumpUrl ?? '') !== '';
}

/**
 * Where a tap on a notice leads: its ride first; a link of kind 1 goes to
 * the Taobao app when that is installed and the address is Taobao's or
 * Tmall's, else to the in-app web page whatever its host (only web
 * addresses; the page gets no token, and its bridge answers only the
 * allow-listed origins); a mini program needs its `appletId`.
 */
export function noticeLink(n: NewsDetail, taobaoInstalled: boolean): NoticeLink {
  if ((n.postRideId ?? 0) !== 0) return { kind: 'ride', postRideId: n.postRideId ?? 0 };
  const url = n.jumpUrl ?? '';
  if (n.jumpType === 1) {
    if (url === '') return { kind: 'none' };
    if (taobaoInstalled && (url.includes('taobao') || url.includes('tmall')) && isTaobaoAddress(url)) return { kind: 'taobao', url };
    if (!isWebAddress(url)) {
      console.log(`notice link refused: ${url}`);
      return { kind: 'none' };
    }
    return { kind: 'web', url, title: n.title ?? '' };
  }
  if (n.jumpType === 2) return n.appletId ? { kind: 'wxMini', appletId: n.appletId, url } : { kind: 'none' };
  return { kind: 'none' };
}

export interface ListState<T> {
  items: T[];
  network: boolean;
  hasMore: boolean;
  page: number;
}

const errorText = (e: unknown) => (isHttpError(e) ? e.message : e instanceof Error ? e.message : String(e));

/** One page of a list; a failure is toasted and thrown on for the list's footer. */
async function pageOrToast<T>(fetch: (page: number) => Promise<T[]>, page: number): Promise<T[]> {
  try {
    return await fetch(page);
  } catch (e) {
    showToast(errorText(e));
    throw e;
  }
}

/** One tab's list: refresh tests the network, loading more does not; 10 a page. */
export class MessageListLogic<T> {
  readonly state = new Obs<ListState<T>>({ items: [], network: true, hasMore: true, page: 1 });
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** The server's message when it refused the first page; empty when no answer came. */
  readonly loadErrorText = new Obs('');

  constructor(
    private readonly fetch: (page: number) => Promise<T[]>,
    private readonly onRefreshed: () => void = () => undefined,
    /** A page shorter than this ends the list (10 for messages, 20 for riders). */
    private readonly pageSize = MESSAGE_PAGE_SIZE,
  ) {}

  private patch(p: Partial<ListState<T>>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** Changes the loaded items in place (what the server was told, shown without asking it again). */
  mapItems(change: (item: T) => T): void {
    this.patch({ items: this.state.value.items.map(change) });
  }

  async refresh(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      this.patch({ network: false });
      return;
    }
    loadStarted(this);
    this.patch({ network: true, page: 1 });
    let items: T[];
    try {
      items = await this.fetch(1);
    } catch (e) {
      if (!isHttpError(e)) throw e;
      loadFailed(this, e);
      showToast(errorText(e));
      return;
    }
    this.patch({ items, hasMore: items.length >= this.pageSize });
    this.loadStatus.value = FitLoadStatus.loadSuccess;
    this.onRefreshed();
  }

  /** The next page; a failure is toasted and thrown on for the footer. */
  async loadMore(): Promise<void> {
    const next = this.state.value.page + 1;
    const items = await pageOrToast(this.fetch, next);
    if (items.length === 0) return this.patch({ hasMore: false });
    this.patch({ items: [...this.state.value.items, ...items], page: next, hasMore: items.length >= this.pageSize });
  }
}

/**
 * The notices of one sender, 10 a page, older pages at the upper end. The
 * page number counts the pages that arrived (0 before the first), so after a
 * start without network or a failed first load the next pull asks for page 1.
 */
export class NoticeDetailLogic<T> {
  readonly state = new Obs<ListState<T>>({ items: [], network: true, hasMore: true, page: 0 });

  constructor(private readonly fetch: (page: number) => Promise<T[]>) {}

  private patch(p: Partial<ListState<T>>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** The first load: false without network (toasted, nothing sent); a failure is quiet. */
  async start(): Promise<boolean> {
    if (!hasNetwork()) {
      showToast('网络异常，请检查网络连接后重试');
      this.patch({ network: false });
      return false;
    }
    try {
      this.take(await this.fetch(1), 1);
    } catch (e) {
      console.log('notices failed', errorText(e));
    }
    return true;
  }

  /** The next page at the upper end; a failure is toasted and thrown on for the footer. */
  async loadMore(): Promise<void> {
    const next = this.state.value.page + 1;
    this.take(await pageOrToast(this.fetch, next), next);
  }

  private take(items: T[], page: number): void {
    if (items.length === 0) return this.patch({ hasMore: false, network: true });
    const before = page === 1 ? [] : this.state.value.items;
    this.patch({ items: [...before, ...items], page, network: true, hasMore: items.length >= MESSAGE_PAGE_SIZE });
  }
}

/**
 * The message centre's logic: the unread badges, one paged list (10 a page)
 * for each tab, the link of a notice and the follow states of the rows.
 */
import type { NewsDetail } from '@/models/feed';
import { isHttpError } from '@/net/myHttp';
import { FitLoadStatus, hasNetwork } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { bannerTarget } from '@/pages/index/bannerLink';

export const MESSAGE_PAGE_SIZE = 10;
export const NO_NETWORK_TOAST = '你的网络不给力，请稍后重试';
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

/**
 * Where a notice leads: its ride first; then the banner links' rule (https
 * only, the in-app page only for trusted origins, Taobao by host), without a
 * token; a mini program needs its `appletId`. A refused link counts as none.
 */
export function noticeLink(n: NewsDetail, taobaoInstalled: boolean): NoticeLink {
  if ((n.postRideId ?? 0) !== 0) return { kind: 'ride', postRideId: n.postRideId ?? 0 };
  const t = bannerTarget({ jumpType: n.jumpType, jumpUrl: n.jumpUrl, appletId: n.appletId, title: n.title } as Parameters<typeof bannerTarget>[0], taobaoInstalled, '');
  if (t.kind === 'web') return { kind: 'web', url: n.jumpUrl ?? '', title: n.title ?? '' };
  if (t.kind === 'taobao') return t;
  if (t.kind === 'wxMini') return t.appletId ? { kind: 'wxMini', appletId: t.appletId, url: t.url ?? '' } : { kind: 'none' };
  return { kind: 'none' };
}

export interface ListState<T> {
  items: T[];
  network: boolean;
  hasMore: boolean;
  page: number;
}

const errorText = (e: unknown) => (isHttpError(e) ? e.message : e instanceof Error ? e.message : String(e));

/** One tab's list: refresh tests the network, loading more does not; 10 a page. */
export class MessageListLogic<T> {
  readonly state = new Obs<ListState<T>>({ items: [], network: true, hasMore: true, page: 1 });
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);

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
    this.loadStatus.value = FitLoadStatus.loading;
    this.patch({ network: true, page: 1 });
    let items: T[];
    try {
      items = await this.fetch(1);
    } catch (e) {
      if (!isHttpError(e)) throw e;
      this.loadStatus.value = FitLoadStatus.loadError;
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
    let items: T[];
    try {
      items = await this.fetch(next);
    } catch (e) {
      showToast(errorText(e));
      throw e;
    }
    if (items.length === 0) return this.patch({ hasMore: false });
    this.patch({ items: [...this.state.value.items, ...items], page: next, hasMore: items.length >= this.pageSize });
  }
}

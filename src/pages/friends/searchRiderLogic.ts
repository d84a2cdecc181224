/**
 * "发现骑友": the search by nickname, phone number or Kavu号 (the text sent as
 * typed; an empty text answers nothing without a request), and the lists of
 * "我的骑友" (20 a page).
 */
import { FollowApi } from '@/api/followApi';
import { UserApi } from '@/api/userApi';
import type { SearchInfo } from '@/models/feed';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus, hasNetwork } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { MessageListLogic } from '@/pages/message/messageLogic';

export const RIDER_PAGE_SIZE = 20;

export class SearchRiderListLogic {
  readonly query = new Obs('');
  readonly list = new Obs<SearchInfo[]>([]);
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** The server's message when it refused the search; empty when no answer came. */
  readonly loadErrorText = new Obs('');
  private generation = 0;

  constructor(private readonly api: () => Pick<UserApi, 'getSearchInfo'> = () => new UserApi()) {}

  loadData(): Promise<SearchInfo[]> {
    const q = this.query.value;
    if (q === '') return Promise.resolve([]);
    return this.api().getSearchInfo(q);
  }

  /** Repeats the last search; a failure keeps the former list. */
  async refreshData(): Promise<void> {
    if (!hasNetwork()) {
      loadFailed(this);
      return;
    }
    const generation = ++this.generation;
    loadStarted(this);
    try {
      const answer = await this.loadData();
      if (generation !== this.generation) return;
      this.list.value = answer;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      if (generation !== this.generation) return;
      console.log('出错 ', e);
      loadFailed(this, e);
    }
  }

  search(text: string): void {
    this.query.value = text;
    if (text !== '') void this.refreshData();
  }
}

/** The empty tip of each "我的骑友" list. */
export const MY_RIDER_TIPS: Record<1 | 2 | 3, string> = {
  1: '还没有关注其他骑友',
  2: '暂时没有骑友关注你',
  3: '暂时没有互相关注的骑友',
};

/** One "我的骑友" list: follows (1), fans (2) or mutual follows (3); a page shorter than 20 ends it. */
export const myRiderList = (qryType: 1 | 2 | 3, api: () => Pick<FollowApi, 'queryFollowList'> = () => new FollowApi()) =>
  new MessageListLogic<SearchInfo>((page) => api().queryFollowList(qryType, page, RIDER_PAGE_SIZE), undefined, RIDER_PAGE_SIZE);

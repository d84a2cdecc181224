/** All clubs, 20 a page, with a search by name (sent only when not empty). */
import { ClubApi } from '@/api/clubApi';
import type { Club } from '@/models/club';
import { PagingController, PagingState } from '@/util/controllers';
import { Obs } from '@/util/observable';

export class ClubListState extends PagingState<Club> {}

export class ClubListLogic extends PagingController<Club, ClubListState> {
  readonly searchKey = new Obs('');

  getState(): ClubListState {
    return new ClubListState();
  }

  async loadData(page: number) {
    try {
      const key = this.searchKey.value;
      return await new ClubApi().getClubList(page, key === '' ? undefined : key);
    } catch (e) {
      console.log('加载俱乐部列表失败: ', e);
      throw e;
    }
  }

  /** Searches for the text as typed; an empty text lists every club again. */
  search(text: string): Promise<void> {
    this.searchKey.value = text;
    return this.refreshData();
  }
}

/** The clubs the rider has joined and the clubs the rider manages. */
import { ClubApi } from '@/api/clubApi';
import type { Club } from '@/models/club';
import { Account } from '@/models/user';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

export class MyClubLogic {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** The server's message when it refused the load; empty when no answer came. */
  readonly loadErrorText = new Obs('');
  readonly joinedClubs = new Obs<Club[]>([]);
  readonly managedClubs = new Obs<Club[]>([]);
  private readonly api = new ClubApi();

  async refreshData(): Promise<void> {
    loadStarted(this);
    const uid = Account.current()?.uid;
    if (uid == null) {
      loadFailed(this);
      return;
    }
    try {
      const joined = await this.api.getJoinClubList(uid);
      const managed = await this.api.getManageClubList(uid);
      if (joined.success === true) this.joinedClubs.value = joined.result ?? [];
      if (managed.success === true) this.managedClubs.value = managed.result ?? [];
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('加载我的俱乐部失败: ', e);
      loadFailed(this, e);
    }
  }
}

/** One club as the signed-in rider sees it. A failed load leaves the club as it was and is only logged. */
import { ClubApi } from '@/api/clubApi';
import type { Club } from '@/models/club';
import { Account } from '@/models/user';
import { pushNamedPage } from '@/navigation/navigator';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import type { Disposable } from '@/navigation/registry';
import { eventBus } from '@/state/eventBus';

export class ClubDetailLogic implements Disposable {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly club = new Obs<Club | null>(null);

  private stopListening?: () => void;

  constructor(readonly clubId: number) {}

  onInit(): void {
    void this.loadClubDetail();
    // An approval or an edit on a page above: the club shows what was saved at once.
    this.stopListening = eventBus.on('ClubChanged', (e) => {
      if (e.clubId === this.clubId) void this.loadClubDetail();
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** Opens the edit page and shows the club as saved once it closes. */
  async navigateToEditPage(): Promise<void> {
    await pushNamedPage('/club/edit', { clubId: this.clubId });
    await this.loadClubDetail();
  }

  async loadClubDetail(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await new ClubApi().getClubBriefInfo(this.clubId, Account.current()?.uid ?? undefined);
      if (res.success === true && res.result) this.club.value = res.result;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('加载俱乐部详情失败: ', e);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }
}

/** A club's managers and members, and its join applications (managers only). */
import { ClubApi } from '@/api/clubApi';
import { ClubApply, type ClubManager, type ClubMember } from '@/models/club';
import type { ApiResponse } from '@/models/json/envelopes';
import { ListController, PagingController, PagingState, resultOf } from '@/util/controllers';
import { Obs } from '@/util/observable';
import { ClubChanged, eventBus } from '@/state/eventBus';
import { showToast } from '@/util/toast';

/**
 * The club id is part of the key, so two clubs' member pages get separate ones: club 7 gives
 * "club_store_7".
 */
export const memberTag = (clubId: number) => `club_store_${clubId}`;
export const applyTag = (clubId: number) => `club_management_${clubId}`;

export class ClubMemberManagementState extends PagingState<ClubMember> {}

export class ClubMemberManagementLogic extends PagingController<ClubMember, ClubMemberManagementState> {
  readonly managerList = new Obs<ClubManager[]>([]);
  private apiClient: ClubApi | null = null;

  constructor(readonly clubId: number) {
    super();
  }

  /**
   * Creates the client on first use and keeps it for later calls.
   */
  private get api(): ClubApi {
    return (this.apiClient ??= new ClubApi());
  }

  getState(): ClubMemberManagementState {
    return new ClubMemberManagementState();
  }

  loadData(page: number) {
    return this.api.getClubMemberPaging(this.clubId, page);
  }

  /**
   * Keeps the previous managers when the server refuses or the request fails. Nothing is thrown,
   * so refreshData goes on to the members either way.
   */
  async loadManagerList(): Promise<void> {
    try {
      const res = await this.api.getClubManagerList(this.clubId);
      if (res.success === true && res.result) this.managerList.value = res.result;
      else console.log('获取管理员列表失败: ', res.message);
    } catch (e) {
      console.log('获取管理员列表失败: ', e);
    }
  }

  /**
   * Managers first, then the member pages: the paging refresh starts only once the manager request
   * has settled.
   */
  override async refreshData(): Promise<void> {
    await this.loadManagerList();
    await super.refreshData();
  }
}

export const AUDIT_FAILED = '操作失败，请重试';

export class ClubApplyManagementLogic extends ListController<ClubApply, ApiResponse<ClubApply[]>> {
  readonly pendingCount = new Obs(0);
  private readonly api = new ClubApi();

  /**
   * `autoLoad` false: the member page's logic, which loads only when that page
   * refreshes for a manager; the applications page's own logic loads when ready.
   */
  constructor(
    readonly clubId: number,
    private readonly loadsWhenReady = true,
  ) {
    super();
  }

  override get autoLoad(): boolean {
    return this.loadsWhenReady;
  }

  /**
   * The count is requested beside the list and not awaited. getPendingCount catches its own
   * errors, so it can neither delay nor fail the list.
   */
  loadData() {
    void this.getPendingCount();
    return this.api.getClubApplyList(this.clubId);
  }

  getValue(answer: ApiResponse<ClubApply[]>) {
    return resultOf(answer);
  }

  /**
   * A successful answer without a number sets 0, while a refusal or an error leaves the last known
   * count.
   */
  async getPendingCount(): Promise<void> {
    try {
      const res = await this.api.getClubApplyCount(this.clubId);
      if (res.success === true) this.pendingCount.value = res.result ?? 0;
    } catch (e) {
      console.log('获取未审核数量失败: ', e);
    }
  }

  /** Agrees to or refuses one application; its card changes in place. Never throws. */
  async auditApply(apply: ClubApply, agree: boolean): Promise<void> {
    // Without an id the request could not say which application is meant, so the call ends with no
    // toast.
    if (apply.id == null) return;
    try {
      const res = await this.api.auditClubApply({ clubApplyId: apply.id, state: agree });
      // A refusal returns before the card and the count are touched, so both still show the state
      // before the tap.
      if (res.success !== true) {
        showToast(AUDIT_FAILED);
        return;
      }
      // Read after the request, since the list may have been reloaded meanwhile; an application no
      // longer in it gives -1 and no card changes. The copy leaves the array held so far as it
      // was.
      const list = [...this.list.value];
      const at = list.findIndex((a) => a.id === apply.id);
      if (at >= 0) {
        list[at] = ClubApply.copyWith(list[at], { auditState: agree ? 1 : 2 });
        this.list.value = list;
      }
      // Looks at the application passed in, so one already decided does not lower the count again.
      // A count of 3 becomes 2, and 0 stays 0 instead of turning into -1.
      if (apply.auditState === 0) this.pendingCount.value = Math.max(0, this.pendingCount.value - 1);
      // the club's member count and lists follow
      if (agree) eventBus.fire(new ClubChanged(this.clubId));
      showToast(agree ? '已同意该用户加入俱乐部' : '已拒绝该用户加入俱乐部');
    } catch (e) {
      console.log('审核申请失败: ', e);
      showToast(AUDIT_FAILED);
    }
  }
}

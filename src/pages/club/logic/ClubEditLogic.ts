/**
 * Editing a club (managers). The values are loaded once; the name and the
 * description save as soon as their pages hand them back, the rest with
 * "确认修改". The save carries the new logo as the logo and the loaded
 * club's background and address as they were.
 */
import { TEXT_LIMITS } from '@/models/textLimits';
import { ClubApi } from '@/api/clubApi';
import type { Club, UpdateClubRequest } from '@/models/club';
import type { ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { SimpleController } from '@/util/controllers';
import { EasyLoadingHelper } from '@/util/loading';
import { Obs } from '@/util/observable';
import { ClubChanged, eventBus } from '@/state/eventBus';
import { showToast } from '@/util/toast';

export const editTag = (clubId: number) => `club_edit_${clubId}`;

/** The longest club name the server takes. */
export const CLUB_NAME_MAX = TEXT_LIMITS.club.name;
/** The longest description the server takes. */
export const CLUB_ABOUT_MAX = TEXT_LIMITS.club.about;
/** Said on the edit page of a club the rider does not manage (the server's own words for the refusal). */
export const NOT_CLUB_MANAGER = '仅俱乐部管理员可编辑俱乐部';

/** A text the pages hand back: saved with the rest, and kept in its field only once the server took it. */
export type ClubTextChange = Partial<{ name: string; about: string }>;

export class ClubEditLogic extends SimpleController<Club, ApiResponse<Club>> {
  readonly logoUrl = new Obs('');
  readonly name = new Obs('');
  readonly city = new Obs('');
  readonly province = new Obs('');
  readonly about = new Obs('');
  readonly applyMethod = new Obs(0);
  private apiClient: ClubApi | null = null;

  constructor(readonly clubId: number) {
    super();
  }

  private get api(): ClubApi {
    return (this.apiClient ??= new ClubApi());
  }

  override get autoLoad(): boolean {
    return true;
  }

  async loadData(): Promise<ApiResponse<Club>> {
    const res = await this.api.getClubBriefInfo(this.clubId, Account.current()?.uid ?? undefined);
    const c = res.result;
    if (c) {
      this.logoUrl.value = c.companyLogo ?? '';
      this.name.value = c.name ?? '';
      this.city.value = c.city ?? '';
      this.province.value = c.province ?? '';
      this.about.value = c.companyAbout ?? '';
      this.applyMethod.value = c.applyMethod ?? 0;
    }
    return res;
  }

  getValue(answer: ApiResponse<Club>): Club | null {
    return answer.result ?? null;
  }

  getJoinMethodText(): string {
    return this.applyMethod.value === 0 ? '公开加入' : '仅邀请加入';
  }

  updateCityAndProvince(city: string, province: string): void {
    this.city.value = city;
    this.province.value = province;
  }

  /** Whether the loaded club lets the rider edit it (only its managers may). */
  mayEdit(): boolean {
    return this.value.value?.isManager === true;
  }

  /** The save body: every key in order, the loaded club's background and address kept; `change` in place of the held texts. */
  request(club: Club, change: ClubTextChange = {}): UpdateClubRequest {
    return {
      bkgdImg: club.bkgdImg,
      city: this.city.value,
      province: this.province.value,
      applyMethod: this.applyMethod.value,
      companyAbout: change.about ?? this.about.value,
      companyAddress: club.companyAddress,
      companyLogo: this.logoUrl.value,
      name: change.name ?? this.name.value,
      clubId: this.clubId,
    };
  }

  /** Saves behind the overlay; answers whether the server took it. */
  async saveClubInfo(): Promise<boolean> {
    return (await this.saveClubChange()) === null;
  }

  /**
   * Saves the club with `change`: null once the server took it (the texts
   * are then held), else what the rider was told (the server's message when
   * it refused). A refused text is never held, so no row shows it.
   */
  async saveClubChange(change: ClubTextChange = {}): Promise<string | null> {
    const name = change.name ?? this.name.value;
    if (name.trim() === '') {
      showToast('请输入俱乐部名称');
      return '请输入俱乐部名称';
    }
    const club = this.value.value;
    if (!club) {
      showToast('俱乐部信息加载失败');
      return '俱乐部信息加载失败';
    }
    let refused: string | null = '保存失败';
    await EasyLoadingHelper.show(async () => {
      try {
        const res = await this.api.editClub(this.request(club, change));
        if (res.success === true) {
          refused = null;
          if (change.name !== undefined) this.name.value = change.name;
          if (change.about !== undefined) this.about.value = change.about;
          eventBus.fire(new ClubChanged(this.clubId));
          showToast('俱乐部信息更新成功');
        } else {
          refused = res.message || '保存失败';
          showToast(refused);
        }
      } catch (e) {
        console.log('保存俱乐部信息失败: ', e);
        refused = (isHttpError(e) && e.message) || '保存失败';
        showToast(refused);
      }
    });
    return refused;
  }
}

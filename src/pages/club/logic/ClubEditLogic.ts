/**
 * Editing a club (managers). The values are loaded once; the name and the
 * description save as soon as their pages hand them back, the rest with
 * "确认修改". The save carries the new logo as the logo and the loaded
 * club's background and address as they were.
 */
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

  /** The save body: every key in order, the loaded club's background and address kept. */
  request(club: Club): UpdateClubRequest {
    return {
      bkgdImg: club.bkgdImg,
      city: this.city.value,
      province: this.province.value,
      applyMethod: this.applyMethod.value,
      companyAbout: this.about.value,
      companyAddress: club.companyAddress,
      companyLogo: this.logoUrl.value,
      name: this.name.value,
      clubId: this.clubId,
    };
  }

  /** Saves behind the overlay; answers whether the server took it. */
  async saveClubInfo(): Promise<boolean> {
    if (this.name.value === '') {
      showToast('请输入俱乐部名称');
      return false;
    }
    const club = this.value.value;
    if (!club) {
      showToast('俱乐部信息加载失败');
      return false;
    }
    let saved = false;
    await EasyLoadingHelper.show(async () => {
      try {
        const res = await this.api.editClub(this.request(club));
        if (res.success === true) {
          saved = true;
          eventBus.fire(new ClubChanged(this.clubId));
          showToast('俱乐部信息更新成功');
        } else {
          showToast(res.message || '保存失败');
        }
      } catch (e) {
        console.log('保存俱乐部信息失败: ', e);
        showToast((isHttpError(e) && e.message) || '保存失败');
      }
    });
    return saved;
  }
}

/**
 * The claim of one physical prize: its claim form, the shipping address and
 * tracking of a mail claim, and the two claims (mail, store). The delivery
 * and store pages find it by the prize's claim form id.
 */
import { ActiviesApi } from '@/api/activiesApi';
import { UtilApi } from '@/api/utilApi';
import { ExpressDetail } from '@/models/games/luckyDraw';
import { PrizeClaimForm, type PrizeInfo } from '@/models/games/prize';
import { ShoppingAddress } from '@/models/profile';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { checkVerifyName } from '../../../activity/detail/ActivityDetailLogic';
import { isClaimed } from '../../challengeRules';
import { mailClaimBody, storeClaimBody } from '../awardRules';

/**
 * Key under which the pages share one logic per prize: the claim form id, else the prize id, else
 * ''. A record with only the id 'p1' gives 'p1'. Two pages that built the key differently would
 * not meet on the same form.
 */
export const prizeTag = (p: PrizeInfo): string => p.prizeClaimFormId ?? p.id ?? '';

export class PhysicalAwardDetailLogic {
  readonly claimForm = new Obs<PrizeClaimForm>(PrizeClaimForm.create({}));
  readonly express = new Obs<ExpressDetail>(ExpressDetail.create({}));
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly address = new Obs<ShoppingAddress>(ShoppingAddress.create({}));
  private readonly api = new ActiviesApi();

  constructor(readonly prize: PrizeInfo) {}

  /**
   * Never rejects on a failed request: the outcome is told through `loadStatus`, so callers may
   * drop the promise.
   */
  async refreshData(): Promise<void> {
    const id = this.prize.prizeClaimFormId ?? '';
    if (!id) {
      this.loadStatus.value = FitLoadStatus.loadSuccess;
      return;
    }
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api.getRewardDistributionRecords(id);
      const form = res.result;
      if (form) {
        // An answer without a result leaves the earlier form in place and still ends as a success.
        this.claimForm.value = form;
        const mail = form.mailVo;
        if (mail) {
          // The form's mail fields are copied one by one, and the area code is fixed to '+86'
          // rather than read from the form.
          this.address.value = ShoppingAddress.create({ address: mail.address, city: mail.city, mobile: mail.mobile, postCode: mail.postCode, province: mail.province, shoppingName: mail.shoppingName, town: mail.town, areaCode: '+86' });
          if (mail.postNum) {
            // Tracking has its own try, so a failed parcel query keeps the claim and its address
            // on show instead of turning the whole load into an error.
            try {
              this.express.value = await new UtilApi().getTrackList(mail.postCompanyCode ?? '', mail.postNum ?? '', mail.userMobile);
            } catch (e) {
              console.log('出错 ', e);
            }
          }
        }
      }
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('出错 ', e);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  getShoppingAddress(): ShoppingAddress {
    return this.address.value;
  }

  checkVerifyName(): Promise<boolean> {
    return checkVerifyName();
  }

  /** Claimed by the prize record or by the loaded claim form. */
  isClaimed(): boolean {
    const f = this.claimForm.value;
    // The empty starting form has no `awardId` and so never counts as claimed. A loaded form does
    // once its state is known and is not 'toGet': an `awardId` with state 'got' gives true, with
    // an undefined state false.
    return isClaimed(this.prize) || (!!f.awardId && f.awardState !== undefined && f.awardState !== 'toGet');
  }

  /**
   * Does not reload the form, unlike the store claim; a rejection goes on to the caller.
   */
  addPhysicalRewardAddressRecord(address: ShoppingAddress) {
    return this.api.addRewardDistributionRecords(mailClaimBody(this.prize, address));
  }

  async addPhysicalRewardShopRecord(shopId: string) {
    const res = await this.api.addRewardDistributionRecords(storeClaimBody(this.prize, shopId));
    // Awaited before returning, so that after a successful claim the caller finds the reload
    // already finished. A refused claim skips it and keeps the old form.
    if (res.success === true) await this.refreshData();
    return res;
  }
}

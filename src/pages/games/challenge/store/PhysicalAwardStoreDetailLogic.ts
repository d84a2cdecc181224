/**
 * The shop staff's "奖励详情": the scanned rider's prizes at the shops, read
 * with the scanned code, and the hand-out of one of them.
 */
import { ActiviesApi } from '@/api/activiesApi';
import { ActivitiesChallengePrizeDetailRecord } from '@/models/games/challenge';
import type { ChallengeDetail } from '@/models/games/challenge';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { signedInUid } from '../ChallengeDetailLogic';

type Scan = Pick<ActivitiesChallengePrizeDetailRecord, 'challengeInfo' | 'userInfo' | 'storeInfoList'>;

/**
 * Whether the screen has an answer to show: nothing before the first one, nor
 * for one that names neither a challenge nor a rider. A code of a club's or an
 * activity's draw is answered without a challenge, and shows all the same.
 */
export const scanShown = (scan: Scan): boolean => !!scan.challengeInfo || !!scan.userInfo || (scan.storeInfoList?.length ?? 0) > 0;

/** The challenge the screen heads with; none when the answer's challenge is absent or empty (a draw outside any challenge). */
export function scanChallenge(scan: Scan): ChallengeDetail | undefined {
  const c = scan.challengeInfo;
  return c?.id || c?.title ? ActivitiesChallengePrizeDetailRecord.headerChallenge(scan) : undefined;
}

export class PhysicalAwardStoreDetailLogic {
  readonly record = new Obs<ActivitiesChallengePrizeDetailRecord>(ActivitiesChallengePrizeDetailRecord.create({}));
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  private readonly api = new ActiviesApi();

  constructor(
    /** The rider's code as the staff member scanned it. */
    readonly qrCodeStr: string,
    /** The code's challenge; empty for a prize of a draw outside any challenge. */
    readonly challengeId: string,
  ) {}

  async refreshData(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api.queryByQrCodeStr4CurrentShop(this.challengeId, this.qrCodeStr, signedInUid());
      if (res.result) this.record.value = res.result;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('出错 ', e);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  distributeChallengeReward(prizeClaimFormId: string) {
    return this.api.distributeChallengeReward(prizeClaimFormId, signedInUid(), this.qrCodeStr);
  }
}

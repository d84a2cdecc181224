/**
 * One challenge as the rider sees it. Registered under the challenge id, so
 * two details of different challenges keep their own; every reload carries a
 * generation, so an older answer never hides a newer one.
 */
import { ActiviesApi } from '@/api/activiesApi';
import { ChallengeDetail, JoinChallengeRequest } from '@/models/games/challenge';
import { Account } from '@/models/user';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

export const signedInUid = (): number => Account.current()?.uid ?? 0;

export class ChallengeDetailLogic {
  readonly detail = new Obs<ChallengeDetail>(ChallengeDetail.create({}));
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** The server's message when it refused the load; empty when no answer came. */
  readonly loadErrorText = new Obs('');
  private generation = 0;
  private readonly api = new ActiviesApi();

  constructor(readonly challengeId: string) {}

  async refreshData(id: string = this.challengeId): Promise<void> {
    const generation = ++this.generation;
    loadStarted(this);
    try {
      const res = await this.api.getActivitiesChallenge(id, signedInUid());
      if (generation !== this.generation) return;
      if (res.result) this.detail.value = res.result;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      if (generation !== this.generation) return;
      console.log('出错 ', e);
      loadFailed(this, e);
    }
  }

  hasData(): boolean {
    return !!this.detail.value.id;
  }

  /** The free join: no discount code. */
  joinChallenge(id: string) {
    return this.api.joinChallenge(JoinChallengeRequest.create({ challengeId: id, discountCode: '', uid: signedInUid() }));
  }
}

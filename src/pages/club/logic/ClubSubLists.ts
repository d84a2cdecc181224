/** The one-answer lists of a club: its month challenges and its shops. */
import { ClubApi } from '@/api/clubApi';
import type { ClubMonthChallengeData, ClubStore } from '@/models/club';
import type { ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { ListController, resultOf } from '@/util/controllers';

/**
 * The club id in the key keeps two clubs' lists apart: club 7 gives "club_month_challenge_7".
 */
export const monthChallengeTag = (clubId: number) => `club_month_challenge_${clubId}`;
export const clubStoreTag = (clubId: number) => `club_store_${clubId}`;

export class ClubMonthChallengeListLogic extends ListController<ClubMonthChallengeData, ApiResponse<ClubMonthChallengeData[]>> {
  constructor(readonly clubId: number) {
    super();
  }
  loadData() {
    // The account is read at each load, so a reload after a change of rider asks for the new one;
    // with nobody signed in, 0 is sent.
    return new ClubApi().getClubMonthChallengeList(this.clubId, Account.current()?.uid ?? 0);
  }
  getValue(answer: ApiResponse<ClubMonthChallengeData[]>) {
    return resultOf(answer);
  }
}

export class ClubStoreListLogic extends ListController<ClubStore, ApiResponse<ClubStore[]>> {
  constructor(readonly clubId: number) {
    super();
  }
  loadData() {
    // Takes the club id alone, unlike the challenges, which are asked for on behalf of a rider.
    return new ClubApi().getClubStoreList(this.clubId);
  }
  getValue(answer: ApiResponse<ClubStore[]>) {
    return resultOf(answer);
  }
}

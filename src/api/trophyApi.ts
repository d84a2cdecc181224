/** `TrophyApi`: a rider's trophies and one trophy's detail. */
import { TrophyDetail } from '@/models/games/trophy';
import { answer, defineApi, get } from './frame';

export const TrophyApi = defineApi('api', {
  /** The trophies of the rider whose list is shown ("tenantId" is never sent). */
  queryRecords: get('/challenge_new/trophy/queryByUid', (uid?: number) => ({ query: { uid } }), answer.apiList(TrophyDetail)),
  getRecord: get('/challenge_new/trophy/queryById', (id?: string) => ({ query: { id } }), answer.api(TrophyDetail)),
});
export type TrophyApi = InstanceType<typeof TrophyApi>;

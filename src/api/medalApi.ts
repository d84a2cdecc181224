/** A medal's (achievement's) detail. */
import { AchivementDetailModel } from '@/models/games/trophy';
import { answer, defineApi, get } from './frame';

export const ActivityApi = defineApi('kivo', {
  getMedalInfoDetail: get('/medal/getMedalInfoDetail', (medalId: number) => ({ query: { medalId } }), answer.model(AchivementDetailModel)),
});
/**
 * Gives the class value a type of the same name, so ActivityApi can also annotate an instance.
 */
export type ActivityApi = InstanceType<typeof ActivityApi>;

/** The banner item of the live ride screen. */
import { SportName } from '@/models/rideSummary';
import { answer, defineApi, get } from './frame';

export const SportApi = defineApi('kivo', {
  getSportName: get('/sportsName/query/getSportsName', () => ({}), answer.model(SportName)),
});
export type SportApi = InstanceType<typeof SportApi>;

/**
 * `ActiviesApi`: the games services of the main API server — activities,
 * challenges with prizes and lucky draws, competitions with groups, products
 * and results. The endpoints are declared by area in the files beside this one.
 */
import { defineApi } from './frame';
import { activiesChallengeEndpoints } from './activiesChallenges';
import { activiesEventEndpoints } from './activiesEvents';
import { activiesRaceEndpoints } from './activiesRaces';

export const ActiviesApi = defineApi('api', {
  ...activiesEventEndpoints,
  ...activiesChallengeEndpoints,
  ...activiesRaceEndpoints,
});
export type ActiviesApi = InstanceType<typeof ActiviesApi>;

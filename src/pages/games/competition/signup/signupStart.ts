/**
 * The start of a competition sign-up from its detail: login, the waiver,
 * the real-name check and the entry card, then the group choice.
 */
import type { ActivitiesRace } from '@/models/games/race';
import { find } from '@/navigation/registry';
import { CompetitionRegistrationLogic } from '../competitionLogics';

export interface SignupSteps {
  signedIn(): boolean;
  login(): Promise<unknown>;
  waiver(html: string): Promise<boolean | undefined>;
  verified(): Promise<boolean>;
  verify(): Promise<boolean>;
  entryCard(): Promise<boolean>;
  chooseGroup(raceId: string): Promise<unknown>;
}

/** Runs the chain; false when it stopped before the group choice. */
export async function startCompetitionSignup(race: ActivitiesRace, steps: SignupSteps): Promise<boolean> {
  if (!steps.signedIn()) {
    await steps.login();
    return false;
  }
  const waiver = race.richTextLiabilityWaiver ?? '';
  if (waiver && (await steps.waiver(waiver)) !== true) return false;
  if (!(await steps.verified()) && !(await steps.verify())) return false;
  if (!(await steps.entryCard())) return false;
  find(CompetitionRegistrationLogic, race.id ?? '').hasProducts.value = race.hasProduct ?? true;
  await steps.chooseGroup(race.id ?? '');
  return true;
}

/** The games home's tab bar: told to update when the selected tab changes. */
import { Obs } from '@/util/observable';

export class GameIndexLogic {
  readonly index = new Obs<number>(0);

  update(index: number): void {
    this.index.value = index;
  }
}

/** The tab a `GameTabEvent` selects: activity 0, challenge 1, competition 2 ("我的" is never asked for). */
export const GAME_TAB_INDEX = { activity: 0, challenge: 1, competition: 2 } as const;

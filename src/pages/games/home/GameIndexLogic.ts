/** The games home's tab bar: told to update when the selected tab changes. */
import { Obs } from '@/util/observable';

export class GameIndexLogic {
  readonly index: Obs<number>;

  constructor(first = 0) {
    this.index = new Obs<number>(first);
  }

  update(index: number): void {
    this.index.value = index;
  }
}

/** The tab a `GameTabEvent` selects: activity 0, challenge 1, competition 2 ("我的" is never asked for). */
export const GAME_TAB_INDEX = { activity: 0, challenge: 1, competition: 2 } as const;

/** The games home's four tabs. */
export const GAME_TAB_COUNT = 4;

/** The query key the shown games tab is kept under ("?tab=1&gamesTab=3"), so a reload shows it again. */
export const GAMES_TAB_PARAM = 'gamesTab';

/** The games tab an address's text names; the first for anything else. */
export function gamesTabFromAddress(text: string | null): number {
  const index = text !== null && /^\d$/.test(text) ? Number(text) : 0;
  return index < GAME_TAB_COUNT ? index : 0;
}

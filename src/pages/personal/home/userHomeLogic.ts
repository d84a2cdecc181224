/**
 * A rider's home page: the home information with the values the caller
 * passed standing in until it arrives, and the header's fade as the bar
 * collapses.
 */
import { HomeApi } from '@/api/homeApi';
import type { HomeInfo } from '@/models/rideSummary';
import type { Account } from '@/models/user';
import { followCount } from '@/state/holders';
import { Obs } from '@/util/observable';

export const TOOLBAR_HEIGHT = 56;
export const COLLAPSED_HEIGHT = 60;
export const EXPANDED_HEIGHT = 230;

/**
 * The header's opacity for the bar's extents: 1 while expanded, falling
 * linearly over the last 56 px of the collapse to 0 when collapsed.
 */
export function headerOpacity(current: number, min = COLLAPSED_HEIGHT, max = EXPANDED_HEIGHT): number {
  const range = max - min;
  if (range <= 0) return 1;
  const t = Math.min(1, Math.max(0, 1 - (current - min) / range));
  const begin = Math.max(0, 1 - TOOLBAR_HEIGHT / range);
  const f = t <= begin ? 0 : begin >= 1 ? 1 : (t - begin) / (1 - begin);
  return 1 - f;
}

/** The bar's extent after the list scrolled `scrollTop` px. */
export function barExtent(scrollTop: number): number {
  return Math.min(EXPANDED_HEIGHT, Math.max(COLLAPSED_HEIGHT, EXPANDED_HEIGHT - scrollTop));
}

/** The route a reload reopens a rider's home page by, with the rider's uid. */
export const USER_HOME_ROUTE = '/user/home';

export interface UserHomeArgs {
  isOther: boolean;
  uid: number;
  faceUrl?: string;
  nick?: string;
}

export interface HeaderValues {
  faceUrl: string;
  nick: string;
  kivoId: string;
  kolStatus: number;
  intro: string;
  kolIntro: string;
  /** The verified introduction line shows unless the loaded status is 0. */
  showKolIntro: boolean;
}

/** What the header shows: the loaded rider, else what the caller passed (another rider) or the own account. */
export function headerValues(loaded: Account | undefined, args: UserHomeArgs, own: Account | undefined): HeaderValues {
  const fallback = args.isOther ? { faceUrl: args.faceUrl, nick: args.nick, kivoId: undefined } : { faceUrl: own?.faceUrl, nick: own?.nick, kivoId: own?.kivoId };
  return {
    faceUrl: loaded?.faceUrl || fallback.faceUrl || '',
    nick: loaded?.nick || fallback.nick || '',
    kivoId: loaded?.kivoId ?? fallback.kivoId ?? '',
    kolStatus: loaded?.kolStatus ?? 0,
    intro: loaded?.intro ?? '',
    kolIntro: loaded?.kolIntro ?? '',
    showKolIntro: loaded?.kolStatus !== 0,
  };
}

export class UserHomeLogic {
  readonly home = new Obs<HomeInfo | undefined>(undefined);
  /** The rider's `isFriend`: 0 none, 1 mutual, 2 following, 3 follower. */
  readonly followState = new Obs<number>(0);

  constructor(
    readonly uid: number,
    /** The signed-in rider's own page, whose 关注 is the app's follow count. */
    private readonly own = false,
    private readonly api: () => Pick<HomeApi, 'getHomeInfo'> = () => new HomeApi(),
  ) {}

  /**
   * A failure changes nothing: the header keeps the passed values. The own
   * page's answer sets the follow count from the rider's account as "我"
   * does, so a page opened before "我" has loaded shows the rider's follows.
   */
  async load(): Promise<void> {
    try {
      const info = await this.api().getHomeInfo(this.uid);
      this.followState.value = info.userInfo?.isFriend ?? 0;
      const follows = info.userInfo?.followTotal;
      if (this.own && typeof follows === 'number') followCount.set(follows);
      this.home.value = info;
    } catch (e) {
      console.log(`home information ${this.uid}: ${String(e)}`);
    }
  }
}

/**
 * The screens of other areas that the games pages open, each behind one
 * function, so a screen still being built elsewhere is swapped in here only.
 */
import type { ActivitiesRaceGroupRoute } from '@/models/games/race';
import type { RouteInfo } from '@/models/route';
import { Account } from '@/models/user';
import { openPersonalQrcode, openUserHomePage } from '@/pages/personal/personal/entries';
import { loadCode } from '@/navigation/codeLoader';
import { PICK_UP_CAPTION } from '@/pages/personal/qrcode/pickUp';

/** The real-name form; true once the rider is verified. */
export { openVerifyIdCardEdit } from '@/pages/verifyidcard/VerifyIdCardEditPage';

/** The registration card "报名卡"; true when the rider confirmed it. */
export { openVerifyIdCardConfirm as openRegistrationCard } from '@/pages/verifyidcard/VerifyIdCardConfirmPage';

/** The map of a stage route. */
export async function openRouteMap(info: RouteInfo): Promise<unknown> {
  const { openRouteMapPage } = await loadCode(() => import('@/pages/route/openers'));
  return openRouteMapPage(info);
}

/** The map of a competition group's route. */
export async function openRaceRouteMap(route: ActivitiesRaceGroupRoute | null | undefined): Promise<unknown> {
  const { openRaceRouteMapPage } = await loadCode(() => import('@/pages/route/openers'));
  return openRaceRouteMapPage(route);
}

/** A rider's home page: another rider's unless it is the signed-in one. */
export function openRiderHome(uid: number, faceUrl?: string, nick?: string): Promise<unknown> {
  return openUserHomePage({ uid, isOther: uid !== Account.current()?.uid, faceUrl: faceUrl ?? '', nick: nick ?? '' });
}

/**
 * The rider's identity code carrying a prize pick-up for the shop staff's
 * scan, captioned for the staff: the challenge's id for a challenge's prize,
 * an empty one for a prize of a club's or an activity's lucky draw.
 */
export function openPickUpCode(prizeClaimFormId: string, challengeId: string): Promise<unknown> {
  return openPersonalQrcode({ caption: PICK_UP_CAPTION, other: { prizeClaimFormId, challengeId } });
}

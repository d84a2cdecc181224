/** The bike editor's save: the network first, then the name, then the rename published to the account and the details page. */
import { TEXT_LIMITS } from '@/models/textLimits';
import { BikeApi } from '@/api/bikeApi';
import { Account } from '@/models/user';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { eventBus, UpdateBikeNameEvent } from '@/state/eventBus';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_ACTION, requireNetwork, withLoading } from './utils/garageCalls';

export const EMPTY_NAME_TOAST = '请输入用户名称';

/** A copy of the current account holding the shown bikes (the same objects), the bike renamed in them. */
export function accountAfterRename(userBikeId: number, name: string): Account {
  const held = accountBloc.value as Account;
  const copy = Account.clone(Account.current() ?? held);
  copy.bikes = held.bikes;
  copy.defaultbike = held.defaultbike;
  if (copy.defaultbike?.userBikeId === userBikeId) copy.defaultbike.userBikeName = name;
  for (const b of copy.bikes ?? []) if (b.userBikeId === userBikeId) b.userBikeName = name;
  return copy;
}

/** Renames the bike; answers true when the editor should close. The name is sent as typed. */
/** The longest bike name the server takes, in adding a bike and in renaming one. */
export const BIKE_NAME_MAX = TEXT_LIMITS.bike.name;

export async function saveBikeName(userBikeId: number, name: string, api: () => BikeApi = () => new BikeApi()): Promise<boolean> {
  if (!requireNetwork(NO_NETWORK_ACTION)) return false;
  if (name === '') {
    showToast(EMPTY_NAME_TOAST);
    return false;
  }
  try {
    await withLoading(() => api().updateUserBikeName(userBikeId, name));
  } catch (e) {
    showToast(errorText(e));
    return false;
  }
  accountBloc.add(new AccountUpdated(accountAfterRename(userBikeId, name)));
  eventBus.fire(new UpdateBikeNameEvent(name, userBikeId));
  return true;
}

/** "预设信息": the new bike's name and what it rode before it joined the garage. */
import { BikeApi } from '@/api/bikeApi';
import type { Bike } from '@/models/bike';
import { Account } from '@/models/user';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_ACTION, requireNetwork, withLoading } from './utils/garageCalls';

export interface PresetFields {
  name: string;
  distance: string;
  time: string;
  climb: string;
}

export const PRESET_START: PresetFields = { name: '', distance: '0', time: '0', climb: '0' };
const HISTORY_TOASTS: [keyof PresetFields, string][] = [
  ['distance', '请填写历史里程'],
  ['time', '请填写历史时长'],
  ['climb', '请填写历史爬升'],
];

/** What a history field keeps of the typed text: digits only, at most six. */
export const historyDigits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** The first empty history field's toast, in the order distance, time, climb. */
export function missingHistory(f: PresetFields): string | undefined {
  return HISTORY_TOASTS.find(([k]) => f[k] === '')?.[1];
}

/** The form as sent: the distance in kilometres as typed, the hours as seconds, the climb in metres. */
export function presetForm(f: PresetFields) {
  return { bikeName: f.name, historyMeter: Number(f.distance), historySecond: Number(f.time) * 3600, historyClimb: Number(f.climb) };
}

/** A copy of the current account with the loaded bikes (none when empty) and their default. */
export function accountWithBikes(bikes: Bike[]): Account {
  const copy = Account.clone(Account.current() ?? (accountBloc.value as Account));
  copy.bikes = bikes.length ? bikes : undefined;
  copy.defaultbike = bikes.find((b) => b.defaultUse === 1);
  return copy;
}

/** Saves the preset and publishes the reloaded bikes; answers true when the flow should return. */
export async function savePreset(userEntireBikeId: number, f: PresetFields, api: () => BikeApi = () => new BikeApi()): Promise<boolean> {
  const missing = missingHistory(f);
  if (missing) {
    showToast(missing);
    return false;
  }
  if (!requireNetwork(NO_NETWORK_ACTION)) return false;
  try {
    const form = presetForm(f);
    const bikes = await withLoading(async () => {
      await api().savePresetMessage(userEntireBikeId, form.bikeName, form.historyMeter, form.historySecond, form.historyClimb);
      return api().getMyBikeList(1);
    });
    accountBloc.add(new AccountUpdated(accountWithBikes(bikes)));
    return true;
  } catch (e) {
    showToast(errorText(e));
    return false;
  }
}

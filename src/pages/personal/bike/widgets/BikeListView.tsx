/**
 * The rider's bikes in use as cards, drawn from the account holder: in garage
 * mode with the default switch and the default outlined; as a chooser
 * (`onChoose`) the tapped bike goes to the caller. Below, the limit and the
 * ways to add a bike or to browse the catalogue.
 */
import { Bike } from '@/models/bike';
import { BikeApi } from '@/api/bikeApi';
import { Account } from '@/models/user';
import { pushNamedPage } from '@/navigation/navigator';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, SubmitButton, assetUrl } from '@/widgets';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_ACTION, requireNetwork, withLoading } from '../utils/garageCalls';
import { BRAND_ROUTE } from '../utils/garageNav';
import { BikeWidget } from './bikeCards';

/** The number of bikes in use the rider may keep: the current account's, 2 when absent. */
export const bikeLimit = () => Account.current()?.bikeNum ?? 2;

/** Opens the frame brands to add a bike (browse false) or only to look (browse true). */
export function pushToBrand(browse: boolean): void {
  void SpUtil.putBool(PrefKeys.isbrowse, browse);
  void pushNamedPage(BRAND_ROUTE, {});
}

/** Makes the bike the default; the account is published only after the server accepted it. */
export async function onSetDefault(bike: Bike, api: () => BikeApi = () => new BikeApi()): Promise<void> {
  if (!requireNetwork(NO_NETWORK_ACTION)) return;
  try {
    await withLoading(() => api().defaultUserBike(bike.userBikeId as number));
  } catch (e) {
    showToast(errorText(e));
    return;
  }
  const held = accountBloc.value as Account;
  const list = held.bikes ?? [];
  const chosen = Bike.markDefaultBike(list, bike.userBikeId);
  const copy = Account.clone(Account.current() ?? held);
  copy.bikes = list;
  copy.defaultbike = chosen;
  accountBloc.add(new AccountUpdated(copy));
}

/** The bike drawn outlined: the chosen one, else in garage mode the default one. */
export function outlinedBike(bikes: readonly Bike[], selectedBike: Bike | undefined, garageMode: boolean): Bike | undefined {
  if (selectedBike) return bikes.find((b) => b.userBikeId === selectedBike.userBikeId);
  return garageMode ? Bike.defaultBikeOf(bikes) : undefined;
}

export interface BikeListViewProps {
  onChoose?: (bike: Bike) => void;
  selectedBike?: Bike;
  garageMode?: boolean;
}

export function BikeListView({ onChoose, selectedBike, garageMode = false }: BikeListViewProps) {
  const account = useHolder(accountBloc) as Account;
  const bikes = account.bikes ?? [];
  const limit = bikeLimit();
  const outlined = outlinedBike(bikes, selectedBike, garageMode);
  return (
    <div className="kivo-bike-list" style={{ padding: spacing.md, ...layout.column, ...layout.gap('md') }}>
      {bikes.length === 0 ? (
        <div style={{ position: 'relative' }}>
          <img src={assetUrl('bg_no_add_bike')} alt="" style={{ display: 'block', width: '100%' }} />
          <div style={{ position: 'absolute', inset: 0, ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('md') }}>
            <span style={{ ...textStyles.body, color: colors.secondary }}>还没添加过自行车</span>
            <SubmitButton text="去添加" onTap={() => pushToBrand(false)} height={36} minWidth={100} padding="6px 16px" />
          </div>
        </div>
      ) : (
        bikes.map((bike) => (
          <div key={bike.userBikeId} data-outlined={bike === outlined || undefined}>
            <BikeWidget bike={bike} uid={bike.uid} onTap={onChoose} style={{ border: `1px solid ${bike === outlined ? colors.accent : colors.transparent}` }} />
            {garageMode && (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  aria-pressed={bike.defaultUse === 1}
                  onClick={() => bike.defaultUse === 0 && void onSetDefault(bike)}
                  style={{ minHeight: 44, display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), border: 'none', background: 'none', ...textStyles.small }}
                >
                  <AssetImage stem={bike.defaultUse === 1 ? 'selected' : 'unselected'} style={{ width: 16, height: 16 }} />
                  默认使用这辆车
                </button>
              </div>
            )}
          </div>
        ))
      )}
      {bikes.length >= limit && (
        <div style={{ textAlign: 'center', whiteSpace: 'pre-line', ...textStyles.body, color: colors.secondary }}>
          目前最多支持<span style={{ fontSize: 20, color: colors.accent }}>{` ${limit} `}</span>
          {'辆单车\n退役现有车辆后可添加新车'}
        </div>
      )}
      {bikes.length > 0 && bikes.length < limit && (
        <div style={{ ...layout.column, alignItems: 'center', ...layout.gap('sm') }}>
          <span style={{ ...textStyles.body, color: colors.secondary }}>还可再添加一款自行车</span>
          <SubmitButton text="去添加" onTap={() => pushToBrand(false)} height={36} minWidth={100} padding="6px 16px" />
        </div>
      )}
      {bikes.length >= limit && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButton text="浏览更多车型" onTap={() => pushToBrand(true)} style={{ width: 280 }} />
        </div>
      )}
    </div>
  );
}

/** "选择自行车": the rider's bikes, one chosen (the default bike first); "确认" answers it. */
import { useEffect, useState, type CSSProperties } from 'react';
import type { Bike } from '@/models/bike';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { SpUtil } from '@/storage/prefs';
import { IS_BROWSE } from '@/storage/prefKeys';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, PageBar, SubmitButton } from '@/widgets';
import { BikeDetailWidget } from '@/pages/personal/bike/widgets/bikeCards';
import { rideAsset } from '../rideAssets';
import { accountBikes, isChosen, openAddBike } from './bikeChoice';

/**
 * The border is 1 px wide in both states and only its colour changes, so moving the choice from
 * one bike to another does not shift the cards.
 */
const box = (chosen: boolean): CSSProperties => ({
  margin: `${spacing.sm}px ${spacing.lg}px`,
  borderRadius: 6,
  border: `1px solid ${chosen ? colors.accent : colors.transparent}`,
  overflow: 'hidden',
  boxShadow: `0 2px 8px ${colors.shadow}`,
});

/**
 * Takes the place of both the list and the "确认" button, so a rider without bikes can only leave by
 * the back arrow or go on to adding one.
 */
function NoBikes() {
  return (
    <div style={{ position: 'relative', textAlign: 'center' }}>
      <AssetImage stem={rideAsset('bg_no_add_bike')} style={{ width: '100%' }} />
      <div style={{ position: 'absolute', inset: 0, ...layout.column, alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ ...textStyles.subtitle, fontWeight: 400, color: colors.grey }}>还没添加过自行车</div>
        <SubmitButton text="去添加" textSize={16} style={{ marginTop: 45 }} onTap={openAddBike} />
      </div>
    </div>
  );
}

export function ChangeBikePage() {
  const close = useCloseRoute<Bike | null>();
  const account = useHolder(accountBloc);
  // The initialiser runs once, on mount: a later change of the account's default bike does not
  // move the choice, while the list below does follow the account. The mark compares userBikeId,
  // so it survives the account publishing new Bike objects.
  const [chosen, setChosen] = useState<Bike | null>(() => accountBloc.value.defaultbike ?? null);
  // The void makes the arrow return undefined; an effect that returned the promise would hand
  // React something that is not a cleanup function.
  useEffect(() => void SpUtil.putBool(IS_BROWSE, false), []);
  const bikes = accountBikes(account);
  return (
    <div style={{ minHeight: '100%', background: colors.page }}>
      <PageBar
        title="选择自行车"
        onBack={() => {
          void SpUtil.putBool(IS_BROWSE, false);
          // Closes without a value, even after a card was tapped. Only "确认" passes the chosen
          // bike, which is null when there was no default and nothing was tapped.
          close();
        }}
      />
      {bikes.length === 0 ? (
        <NoBikes />
      ) : (
        <>
          {bikes.map((b) => (
            <div key={b.userBikeId} style={box(isChosen(b, chosen))} data-testid={`choose-bike-${b.userBikeId}`} data-chosen={isChosen(b, chosen)}>
              <BikeDetailWidget bike={b} uid={b.uid ?? undefined} onTap={setChosen} />
            </div>
          ))}
          <div style={{ height: bikes.length >= 2 ? 25 : 100 }} />
          <div style={{ ...layout.row, justifyContent: 'center', paddingBottom: 25 }}>
            <SubmitButton text="确认" minWidth={320} onTap={() => close(chosen)} />
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the page; the chosen bike, or none. */
export function openChangeBikePage(): Promise<Bike | null | undefined> {
  return pushPage<Bike | null>(<ChangeBikePage />, { name: 'ChangeBikePage' });
}

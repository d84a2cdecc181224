/** "我的自行车": the bike chooser sheet with its horizontal list and "完成". */
import { useState } from 'react';
import type { Bike } from '@/models/bike';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { showBottomSheet } from '@/util/dialogs';
import { NetImage } from '@/widgets';
import { rideAsset } from '../rideAssets';
import { accountBikes, isChosen, openAddBike, sheetItems } from './bikeChoice';

/**
 * The fixed flex basis stops the tiles from shrinking, so a long list overflows and scrolls
 * sideways. The relative position anchors the check mark, and "as const" keeps the literal type
 * that a style object requires.
 */
const item = { flex: '0 0 168px', width: 168, height: 112, borderRadius: radii.md, position: 'relative' as const };

/**
 * Sits 6 px inside the top right corner of the nearest positioned ancestor, so it has to be
 * rendered inside a tile that uses the item style.
 */
function Check() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" style={{ position: 'absolute', top: 6, right: 6 }} aria-label="已选">
      <circle cx="9" cy="9" r="9" fill={colors.accent} />
      <path d="M5 9.5l3 3 5-6" fill="none" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A tap on a bike changes only the local choice; onDone is called by the "完成" button alone. The
 * add tile opens the brand page and does not report a bike.
 */
export function ChangeBikeSheetContent({ onDone }: { onDone: (bike: Bike | null) => void }) {
  const account = useHolder(accountBloc);
  // Read once on mount, so "完成" without a tap answers the bike that was the default when the sheet
  // opened, or null if there was none.
  const [chosen, setChosen] = useState<Bike | null>(() => accountBloc.value.defaultbike ?? null);
  // With 2 bikes and a bikeNum of 3 the row is bike, bike, add; with 3 of 3 the add tile is gone.
  // An absent bikeNum also leaves it out, unless there are no bikes, when it is the only tile.
  const items = sheetItems(accountBikes(account), account.bikeNum);
  return (
    <div style={{ background: colors.white, padding: `${spacing.xl}px 0 ${spacing.xl}px`, textAlign: 'center' }}>
      <div style={{ ...textStyles.subtitle, fontWeight: 400 }}>我的自行车</div>
      <div style={textStyles.bodyGrey}>爱单车，爱骑行</div>
      <div style={{ height: 13 }} />
      <div style={{ ...layout.row, gap: 10, overflowX: 'auto', height: 170, padding: `0 ${spacing.lg}px` }}>
        {items.map((it) =>
          it.kind === 'add' ? (
            <div key="add" role="button" onClick={openAddBike} style={{ ...item, background: colors.night, color: colors.white, ...layout.centred, fontSize: 13 }}>
              + 添加新车
            </div>
          ) : (
            <div key={it.bike.userBikeId} style={{ flex: '0 0 168px' }} data-testid={`sheet-bike-${it.bike.userBikeId}`}>
              <div role="button" onClick={() => setChosen(it.bike)} style={{ ...item, background: colors.white, boxShadow: `0 2px 8px ${colors.shadow}`, ...layout.centred }}>
                <NetImage src={it.bike.colorImg} fit="contain" placeholder={rideAsset('shandiche_white')} errorStem={rideAsset('shandiche_white')} style={{ width: 131, height: 88 }} />
                {isChosen(it.bike, chosen) && <Check />}
              </div>
              <div style={{ ...textStyles.body, width: 150, margin: '6.5px auto 0', ...layout.lineClamp(2) }}>
                {it.bike.userBikeName ?? ''}
              </div>
            </div>
          ),
        )}
      </div>
      <div style={{ height: 21 }} />
      <button
        type="button"
        onClick={() => onDone(chosen)}
        style={{ height: 44, width: 'calc(100% - 76px)', border: 0, borderRadius: radii.pill, background: colors.accent, color: colors.white, fontSize: 16 }}
      >
        完成
      </button>
    </div>
  );
}

/** Opens the sheet; the chosen bike (the default one when none was tapped), or none. */
export function showChangeBikeActionSheet(): Promise<Bike | null | undefined> {
  // The content knows nothing of the sheet around it: it reports through onDone, and close ends
  // the sheet with that bike as the answer.
  return showBottomSheet<Bike | null>((close) => <ChangeBikeSheetContent onDone={(b) => close(b)} />);
}

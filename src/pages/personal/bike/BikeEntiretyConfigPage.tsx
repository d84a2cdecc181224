/** "配置信息": the working complete bike as six groups of part tiles, and its save. */
import { createElement, useState } from 'react';
import type { BikeEntire } from '@/models/bikeEntire';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage, replacePage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { bikeBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { colors, spacing, textStyles, layout } from '@/theme';
import { BikeConfig } from './utils/bikeConfig';
import { EntiretyConfigLogic, type EntiretyConfigArgs } from './entiretyConfigLogic';
import { BarButton, BikeHeader, GarageScaffold, RowArrow, Section, twoLines } from './widgets/garageViews';

/**
 * The three follow-up pages are imported dynamically, so opening the configuration does not need
 * their code up front.
 */
const BikeAccessoriesSelectPage = lazyPage(() => import('./accessories/BikeAccessoriesSelectPage'), 'BikeAccessoriesSelectPage');
const BikePresetImprove = lazyPage(() => import('./BikePresetImprove'), 'BikePresetImprove');
const BikeEditor = lazyPage(() => import('./BikeEditor'), 'BikeEditor');

export const NEW_BIKE_NOTE = '已根据车架信息自动补充官方整车配置，若有变动，请自行调整。';

/**
 * The tile stays a real button even without its arrow. The arrow only hints that the part can be
 * changed; whether a tap leads anywhere is decided in `openPicker`.
 */
function Tile({ slot, bike, arrow, onTap }: { slot: number; bike: BikeEntire; arrow: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kivo-part-tile"
      data-slot={slot}
      onClick={onTap}
      style={{ width: '100%', ...layout.centredRow, minHeight: 48, padding: `${spacing.sm}px 0`, border: 'none', borderTop: `1px solid ${colors.line}`, background: 'none', textAlign: 'left' }}
    >
      <span style={{ ...textStyles.body, color: colors.text, width: '33%', flex: 'none' }}>{BikeConfig.slotName(slot)}</span>
      <span style={{ ...textStyles.smallSecondary, flex: 1, textAlign: 'right', ...twoLines }}>{BikeConfig.getValue(slot, bike)}</span>
      {arrow && <RowArrow />}
    </button>
  );
}

export function BikeEntiretyConfigPage(props: EntiretyConfigArgs) {
  // Built once from the first props. The page reads the frame back through `args`, so props
  // changed later have no effect.
  const [logic] = useState(() => new EntiretyConfigLogic(props));
  // The working bike lives in the shared holder, not in this page, and a change published there
  // redraws the tiles. The cast assumes that a bike has been put in the holder before this page
  // opens.
  const bike = useHolder(bikeBloc) as BikeEntire;
  const close = useCloseRoute();
  const { args } = logic;

  const openPicker = (slot: number) => {
    // `tap` has the last word on each slot: when it returns false, no picker opens.
    if (!logic.tap(slot, bike)) return;
    // The picker gets the same bike object that the tiles are drawn from, together with the slot
    // to fill. A frame without a model is passed as id 0.
    void pushPage(createElement(BikeAccessoriesSelectPage, { slot, bikeType: logic.bikeType, frameModelId: args.model?.id ?? 0, bike }));
  };
  const save = async () => {
    const outcome = await logic.save(bike);
    // Frame fields that both following pages need, gathered once from the arguments. A missing
    // model year becomes 0.
    const frame = { brand: args.brand, series: args.series, model: args.model, framesetColor: args.framesetColor, framesetSize: args.framesetSize, modelYear: args.modelYear ?? 0 };
    // Pushed on top, so this page stays underneath and closing the preset page leads back to it.
    if (outcome.kind === 'preset') void pushPage(createElement(BikePresetImprove, { ...frame, userEntireBikeId: outcome.userEntireBikeId }));
    // The editor takes this page's place, so closing it does not return to the configuration. An
    // outcome of any other kind matches neither branch, and the rider stays here.
    if (outcome.kind === 'editor') {
      void replacePage(createElement(BikeEditor, { ...frame, userBikeId: args.userBikeId ?? 0, totalMeter: args.totalMeter ?? 0, userBikeName: args.userBikeName ?? '' }));
    }
  };

  return (
    <GarageScaffold title="配置信息" onBack={() => close()} right={logic.canSave ? <BarButton text="下一步" onTap={() => save()} /> : undefined}>
      <BikeHeader frame={args} note={logic.isNew ? NEW_BIKE_NOTE : undefined} />
      {BikeConfig.groups(logic.bikeType, bike).map((g) => (
        <Section key={g.title} title={g.title}>
          {g.slots.map((slot) => (
            <Tile key={slot} slot={slot} bike={bike} arrow={logic.editable} onTap={() => openPicker(slot)} />
          ))}
        </Section>
      ))}
      <div style={{ height: spacing.xxl }} />
    </GarageScaffold>
  );
}

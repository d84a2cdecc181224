/** The part picker: brand, series and model of one slot through the side drawer, then the model's property values. */
import { useEffect } from 'react';
import { colors, spacing, textStyles, layout } from '@/theme';
import { CustomIcon, SubmitButton, showSmartDrawer } from '@/widgets';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { useObs } from '@/util/observable';
import { useHolder } from '@/state/holder';
import { bikeBloc } from '@/state/holders';
import { showToast } from '@/util/toast';
import type { BikePartProperty, Brand, Model, Series } from '@/models/bikeCatalogue';
import type { BikeEntire } from '@/models/bikeEntire';
import { GarageScaffold, LogoOrText, PictureOr, RowArrow } from '../widgets/garageViews';
import { Chip } from '../widgets/Chip';
import { AccessoriesSelectLogic, DrawerMode } from './accessoriesSelectLogic';
import { BikeDrawer } from './BikeDrawer';
import type { DrawerRow } from './bikeDrawerLogic';

/** The picture stem of a slot (none for 26 and 30 to 32). */
export function slotPicture(slot: number, bikeType: number): string | undefined {
  // Slot 27 is the one slot whose picture depends on the bike type: 0 gives the `shandi` picture,
  // any other type the `gonlu` one. It is decided here and so has no entry in the table.
  if (slot === 27) return bikeType === 0 ? 'img_qiancha_shandi' : 'img_qiancha_gonlu';
  // Slots without an entry, the default slot 0 among them, yield undefined, and the page then uses
  // its placeholder stem. The table is declared below but read only when the function is called,
  // after the module has loaded.
  return SLOT_PICTURES[slot];
}
/**
 * The type promises a string for any number, so the compiler does not point out the gaps; the
 * `undefined` in slotPicture's return type does that. Some slots share a picture on purpose of the
 * lookup, such as 9 and 10 or 13 and 15.
 */
const SLOT_PICTURES: Record<number, string> = {
  1: 'img_chejia', 2: 'img_zuoshoubian', 3: 'img_youshoubian', 4: 'img_qianbo', 5: 'img_houbo', 6: 'img_panpian', 7: 'img_yapan',
  8: 'img_liantiao', 9: 'shache', 10: 'shache', 11: 'img_zhidongdiepian', 12: 'img_zhidongdiepian', 13: 'img_chelun', 14: 'img_waitai',
  15: 'img_chelun', 16: 'img_waitai', 17: 'img_zuodian', 18: 'img_zuodiangan', 19: 'img_bali', 20: 'img_wanba', 21: 'img_jiaota',
  22: 'img_feilun', 23: 'img_zhibo', 24: 'img_zhibo', 25: 'img_baheng', 28: 'img_shachewoba', 29: 'img_shachewoba',
};

/**
 * A missing number becomes 0 in the page, and the logic's `usable` then decides whether anything
 * can be picked.
 */
export interface BikeAccessoriesSelectPageProps {
  slot?: number;
  bikeType?: number;
  frameModelId?: number;
  bike?: BikeEntire;
}

/**
 * A row's dimming: the label while nothing is chosen (a record with an empty
 * name is a choice); the value and arrow also while the chosen name is empty.
 */
export function rowOpacity(chosen: boolean, named: boolean): { label: number; value: number } {
  // Nothing chosen gives 0.5 for both; a chosen record with an empty name gives label 1 and value
  // 0.5; a named one gives 1 for both.
  return { label: chosen ? 1 : 0.5, value: chosen && named ? 1 : 0.5 };
}

function ChoiceRow({ label, chosen, named, value, onTap }: { label: string; chosen: boolean; named: boolean; value: React.ReactNode; onTap: () => void }) {
  const faint = rowOpacity(chosen, named);
  return (
    <div role="button" data-row={label} onClick={onTap} style={{ ...layout.centredRow, minHeight: 50, padding: `0 ${spacing.lg}px`, background: colors.white, borderBottom: `1px solid ${colors.line}`, cursor: 'pointer' }}>
      <span className="kivo-choice-label" style={{ ...textStyles.body, opacity: faint.label, width: 60 }}>{label}</span>
      <span className="kivo-choice-value" style={{ flex: 1, ...layout.centredRow, justifyContent: 'flex-end', ...layout.gap('xs'), opacity: faint.value }}>
        {value}
        <RowArrow />
      </span>
    </div>
  );
}

/**
 * Draws one level of property values, titled by its first entry. The early return for an empty
 * level guarantees that `level[0]` exists below.
 */
function PropertyLevel({ level, onTap }: { level: BikePartProperty[]; onTap: (e: BikePartProperty) => void }) {
  if (!level.length) return null;
  // If several entries are marked, the last one wins: with marks on positions 1 and 3, position 3
  // is the pick.
  const picked = level.filter((e) => e.select === true).at(-1);
  return (
    <div className="kivo-property-level" style={{ padding: `${spacing.md}px ${spacing.lg}px`, background: colors.white }}>
      <div style={{ ...textStyles.bodyStrong, marginBottom: spacing.sm }}>{level[0].propertyName ?? ''}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing.sm }}>
        {level.map((e, i) => {
          // Chips are compared by topName and value, not by their own mark. An earlier marked
          // entry with another value stays idle, while entries that repeat the picked pair light
          // up together.
          const on = !!picked && e.topName === picked.topName && e.propertyValue === picked.propertyValue;
          // The idle colour applies to the whole level and changes as soon as one entry is picked.
          const idle = picked ? colors.iconGrey : colors.chipIdle;
          return (
            <Chip key={i} chosen={on} idleColor={idle} onTap={() => onTap(e)}>
              {e.propertyValue ?? ''}
            </Chip>
          );
        })}
      </div>
    </div>
  );
}

export function BikeAccessoriesSelectPage({ slot = 0, bikeType = 0, frameModelId = 0, bike }: BikeAccessoriesSelectPageProps) {
  // The key includes the slot, for example `slot27`, so pickers for different slots ask for
  // different logic.
  const logic = useLogic(AccessoriesSelectLogic, `slot${slot}`, () => new AccessoriesSelectLogic({ slot, bikeType, frameModelId, bike }));
  const state = useObs(logic.state);
  // the drawer works on the bike the configuration holds now
  const held = useHolder(bikeBloc) as BikeEntire;
  const close = useCloseRoute();
  useEffect(() => {
    void logic.init();
  }, [logic]);
  const { brand, series, model } = state;
  const name = logic.slotName;

  const openDrawer = (mode: DrawerMode) => {
    // The logic answers with a message when the row may not open yet; it is shown as a toast and
    // the drawer stays shut.
    const blocked = logic.rowBlocked(mode);
    if (blocked) return showToast(blocked);
    // The drawer gets the choices as they stand when it opens, and `done` passes the tapped row to
    // the `then` below.
    void showSmartDrawer<DrawerRow>((done) => (
      <BikeDrawer args={{ mode, slot, bikeType, frameModelId, bike: held, brand, series, model }} onChoose={(row) => done(row)} />
    )).then((row) => {
      // No row means nothing was chosen, so brand, series and model stay as they were.
      if (!row) return;
      // The casts are not checked at run time: `mode` alone tells which kind of record came back,
      // so the drawer must return rows of the mode it was opened with. Any mode other than brand
      // or series is treated as model.
      if (mode === DrawerMode.brand) logic.chooseBrand(row as Brand);
      else if (mode === DrawerMode.series) logic.chooseSeries(row as Series);
      else void logic.chooseModel(row as Model);
    });
  };
  // The page closes only when the save answers true; otherwise the choices stay on screen.
  const save = async () => {
    if (await logic.save()) close();
  };

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!logic.usable) return <GarageScaffold title={name} onBack={() => close()} />;
  const stem = slotPicture(slot, bikeType) ?? 'img_placeholder_bg';
  // Names the first choice still open: no brand asks for 品牌, a brand without a series for 系列, and
  // both together for 型号. It is displayed only while no model is chosen.
  const prompt = `请选择${name}${!brand ? '品牌' : !series ? '系列' : '型号'}`;
  const tint = { color: colors.iconGrey };
  // The property levels and the confirm button appear only once a model exists. Brand and series
  // rows prefer a logo and fall back to the name. Each level's key joins its position and topName,
  // so a level that changes its topName is mounted afresh, and tapChip receives the position to
  // know which level was tapped.
  return (
    <GarageScaffold title={name} onBack={() => close()} background={colors.page}>
      <div style={{ background: colors.white, ...layout.column, alignItems: 'center', padding: spacing.xl, ...layout.gap('sm') }}>
        {model ? (
          <PictureOr src={model.configurationImg} stem={stem} style={{ width: 125, height: 125, objectFit: 'contain' }} />
        ) : (
          <>
            <span style={tint}>
              <CustomIcon stem={stem} height={59} style={{ width: 65 }} />
            </span>
            <span style={textStyles.bodyGrey}>{prompt}</span>
          </>
        )}
      </div>
      <div style={{ marginTop: spacing.sm }}>
        <ChoiceRow
          label="品牌"
          chosen={!!brand}
          named={!!brand?.brandName}
          onTap={() => openDrawer(DrawerMode.brand)}
          value={!brand ? '请选择品牌' : brand.brandLogo ? <LogoOrText src={brand.brandLogo} text={brand.brandName} /> : (brand.brandName ?? '')}
        />
        <ChoiceRow
          label="系列"
          chosen={!!series}
          named={!!series?.seriesName}
          onTap={() => openDrawer(DrawerMode.series)}
          value={!series ? '请选择系列' : series.seriesPhoto ? <LogoOrText src={series.seriesPhoto} text={series.seriesName} /> : (series.seriesName ?? '')}
        />
        <ChoiceRow label="型号" chosen={!!model} named={!!model?.configuration} onTap={() => openDrawer(DrawerMode.model)} value={!model ? '请选择型号' : (model.configuration ?? '')} />
      </div>
      {model && logic.shown.length > 0 && (
        <div style={{ marginTop: spacing.sm }}>
          {logic.shown.map((level, i) => (
            <PropertyLevel key={`${i}:${level[0]?.topName ?? ''}`} level={level} onTap={(e) => logic.tapChip(i, e)} />
          ))}
        </div>
      )}
      {model && (
        <div style={{ padding: spacing.xl, display: 'flex', justifyContent: 'center' }}>
          <SubmitButton text="确认" onTap={() => save()} style={{ width: 280 }} />
        </div>
      )}
    </GarageScaffold>
  );
}

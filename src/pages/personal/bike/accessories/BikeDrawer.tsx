/** The part picker's side drawer: a list of brands, series or models; a tap hands the record back. */
import { useEffect, useState } from 'react';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage } from '@/widgets';
import { useObs } from '@/util/observable';
import { FitLoadStatus } from '@/util/loadStatus';
import type { Brand, Model, Series } from '@/models/bikeCatalogue';
import { LogoOrText, twoLines } from '../widgets/garageViews';
import { DrawerMode } from './accessoriesSelectLogic';
import { BikeDrawerLogic, DRAWER_TITLES, type DrawerArgs, type DrawerRow } from './bikeDrawerLogic';

/**
 * The mode, not the row, tells which record type is shown. The casts below are unchecked, so mode
 * and rows must come from the same drawer args.
 */
function RowLabel({ mode, row }: { mode: DrawerMode; row: DrawerRow }) {
  const text = { ...textStyles.body, color: colors.text, ...twoLines };
  if (mode === DrawerMode.brand) {
    const b = row as Brand;
    // With a logo, the name goes along as the text for LogoOrText; without one the name itself is
    // the label, or an empty label when the name is missing too.
    return b.brandLogo ? <LogoOrText src={b.brandLogo} text={b.brandName} style={text} /> : <span style={text}>{b.brandName ?? ''}</span>;
  }
  if (mode === DrawerMode.series) {
    const s = row as Series;
    return s.seriesPhoto ? <LogoOrText src={s.seriesPhoto} text={s.seriesName} style={text} /> : <span style={text}>{s.seriesName ?? ''}</span>;
  }
  return <span style={text}>{(row as Model).configuration ?? ''}</span>;
}

/**
 * Holds no choice of its own: a tap passes the very row object from the loaded list to onChoose,
 * and the caller decides what follows.
 */
export function BikeDrawer({ args, onChoose }: { args: DrawerArgs; onChoose: (row: DrawerRow) => void }) {
  // The initializer runs once per mount, so the logic keeps the args of the first render. Showing
  // another mode or slot needs a new mount, for example through a changed key.
  const [logic] = useState(() => new BikeDrawerLogic(args));
  const status = useObs(logic.status);
  const rows = useObs(logic.rows);
  // Loading starts after mounting. The promise can be dropped because load catches its own
  // failures; until it reports success only the heading is drawn.
  useEffect(() => {
    void logic.load();
  }, [logic]);
  return (
    <div className="kivo-bike-drawer" style={{ padding: spacing.lg }}>
      <div style={{ ...layout.centredRow, justifyContent: 'space-between', marginBottom: spacing.md }}>
        <span style={{ ...textStyles.subtitle, fontWeight: 700 }}>{DRAWER_TITLES[args.mode]}</span>
        {args.mode !== DrawerMode.brand && <LogoOrText src={args.brand?.brandLogo} fallback={<AssetImage stem="img_logo_empty" style={{ height: 14 }} />} />}
      </div>
      {status === FitLoadStatus.loadSuccess &&
        rows.map((row, i) => (
          <div
            key={i}
            role="option"
            aria-selected={row.select === true}
            onClick={() => onChoose(row)}
            style={{ ...layout.centredRow, justifyContent: 'space-between', ...layout.gap('sm'), minHeight: 44, borderBottom: `1px solid ${colors.line}`, cursor: 'pointer' }}
          >
            <RowLabel mode={args.mode} row={row} />
            <AssetImage stem="selected" style={{ width: 18, height: 18, flex: 'none', visibility: row.select ? 'visible' : 'hidden' }} />
          </div>
        ))}
    </div>
  );
}

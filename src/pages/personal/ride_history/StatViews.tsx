/** The career totals cards and the month header of the ride history. */
import type { CSSProperties } from 'react';
import type { RideMonthStatInfo, RideStatInfo } from '@/models/rideSummary';
import { rideAsset } from '@/pages/ride/rideAssets';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { AssetImage } from '@/widgets';
import { monthLine, monthTitle, totalFigures, type TotalFigure } from './historyFigures';

/**
 * Shared by the figure and its unit, which differ in size and weight.
 */
const din: CSSProperties = { fontFamily: 'DIN, sans-serif' };

/**
 * The icon is an absolutely placed backdrop, taller (84) than the card (70), so the card's hidden
 * overflow crops it. The label and figure are `relative` for a reason: unpositioned text would be
 * painted beneath the icon.
 */
function TotalCard({ f }: { f: TotalFigure }) {
  return (
    <div
      style={{
        flex: 1, height: 70, background: colors.white, borderRadius: radii.sm, boxShadow: `0 1px 4px ${colors.shadow}`,
        position: 'relative', overflow: 'hidden', padding: `${spacing.sm}px ${spacing.md}px`, boxSizing: 'border-box',
      }}
    >
      <AssetImage stem={rideAsset(f.icon)} style={{ position: 'absolute', width: 99, height: 84, objectFit: 'cover', left: `calc(100% - ${spacing.md}px - 75px)`, top: spacing.sm - 14 }} />
      <div style={{ position: 'relative', ...textStyles.bodyGrey }}>{f.label}</div>
      <div style={{ position: 'relative' }}>
        <span style={{ ...din, fontSize: 30, fontWeight: 700, color: colors.dark }}>{f.value}</span> <span style={{ ...din, fontSize: 20 }}>{f.unit}</span>
      </div>
    </div>
  );
}

/**
 * Draws nothing until the totals are there, so the month list can appear without them.
 */
export function TotalStatInfoView({ info }: { info: RideStatInfo | null }) {
  if (!info) return null;
  // Taken by position: the order `totalFigures` returns decides which card goes where, first two
  // in the upper row, last two in the lower. Label, unit and icon travel with each figure, so a
  // changed order moves cards but does not mislabel them.
  const [meter, times, time, climb] = totalFigures(info);
  const row: CSSProperties = { display: 'flex', ...layout.gap('sm') };
  return (
    <div style={{ background: colors.page, padding: spacing.md, ...layout.column, ...layout.gap('sm') }} data-testid="ride-totals">
      <div style={row}>
        <TotalCard f={meter} />
        <TotalCard f={times} />
      </div>
      <div style={row}>
        <TotalCard f={time} />
        <TotalCard f={climb} />
      </div>
    </div>
  );
}

/**
 * The path is drawn pointing down, from (1,3) through (5,7) to (9,3). Open leaves it so and closed
 * turns it upwards, while the label names what a tap will do, not the present state.
 */
function Arrow({ open }: { open: boolean }) {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" style={{ transform: open ? undefined : 'rotate(180deg)', marginLeft: 6 }} aria-label={open ? '收起' : '展开'}>
      <path d="M1 3l4 4 4-4" fill="none" stroke={colors.dark} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Keeps no state of its own: `open` comes from the page's logic and `onTap` asks that logic to
 * toggle the month. The whole 60px bar is the tap target, not just the arrow.
 */
export function MonthStatInfoView({ info, open, onTap }: { info: RideMonthStatInfo; open: boolean; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} data-month={info.month} style={{ height: 60, padding: `${spacing.sm}px ${spacing.lg}px`, boxSizing: 'border-box', background: colors.divider }}>
      <div style={{ ...textStyles.body, ...layout.centredRow }}>
        {monthTitle(info.month)}
        <Arrow open={open} />
      </div>
      <div style={{ ...textStyles.bodyGrey, fontFamily: 'PF, sans-serif' }}>{monthLine(info)}</div>
    </div>
  );
}

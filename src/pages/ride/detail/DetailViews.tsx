/** The ride detail's small views: the rider line, the header figures, the device card and the segments card. */
import type { CSSProperties } from 'react';
import type { RideRecord } from '@/models/ride';
import type { GarminInfo } from '@/models/rideSummary';
import type { RouteInfo } from '@/models/route';
import type { User } from '@/models/user';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { formatDateForRecordDetailTime } from '@/util/format';
import { AssetImage, Avatar, NetImage } from '@/widgets';
import { rideAsset } from '../rideAssets';
import { dataContainerFigures, showsGarminMark, type Figure } from './detailFigures';

/**
 * Exported so that the page's header card has the same frame as the cards here. The margin has no
 * bottom part: each card brings the gap above itself, so stacked cards do not double it.
 */
export const card: CSSProperties = { background: colors.white, borderRadius: radii.md, margin: `${spacing.sm}px 10px 0`, padding: spacing.md };
const number: CSSProperties = { fontFamily: 'DIN, sans-serif' };

/**
 * The rider may be null while the record is there, so the nick falls back to an empty text and the
 * line keeps its layout.
 */
export function UserInfoView({ record, user }: { record: RideRecord; user: User | null }) {
  // A missing start time becomes 0, and anything below 1 draws an empty line in place of a date
  // from the epoch.
  const start = record.startTime ?? 0;
  return (
    <div style={{ ...layout.centredRow, ...layout.gap('md'), marginBottom: spacing.md }}>
      <Avatar user={user} size={50} />
      <div style={layout.fill}>
        <div style={{ ...textStyles.subtitle, fontWeight: 400 }}>{user?.nick ?? ''}</div>
        <div style={textStyles.smallGrey}>{start >= 1 ? formatDateForRecordDetailTime(start) : ''}</div>
      </div>
      {showsGarminMark(record) && <AssetImage stem={rideAsset('GARMIN')} style={{ height: 9 }} data-testid="garmin-mark" />}
    </div>
  );
}

/**
 * flex: 1 gives both cells of a row equal shares of the width, so the figures of the two rows line
 * up as columns.
 */
function FigureCell({ f }: { f: Figure }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={textStyles.bodyGrey}>{f.label}</div>
      <div>
        <span style={{ ...number, fontSize: 30, color: colors.dark }}>{f.value}</span> <span style={{ ...number, fontSize: 20 }}>{f.unit}</span>
      </div>
    </div>
  );
}

/** Distance and average speed at the left, riding time and climb at the right. */
export function RideDataContainerView({ record }: { record?: RideRecord | null }) {
  if (!record) return null;
  // The figures arrive column by column (distance, speed, then time, climb) but are drawn row by
  // row, so each row takes one from either half: distance with time, speed with climb. Changing
  // the order in dataContainerFigures would put values in the wrong cells without a type error,
  // since all four are Figures.
  const [meter, speed, time, climb] = dataContainerFigures(record);
  return (
    <div data-testid="ride-data-container" style={{ ...layout.column, ...layout.gap('md'), marginTop: spacing.xl }}>
      <div style={layout.row}>
        <FigureCell f={meter} />
        <FigureCell f={time} />
      </div>
      <div style={layout.row}>
        <FigureCell f={speed} />
        <FigureCell f={climb} />
      </div>
    </div>
  );
}

/** The recording device: its picture, model name and maker's logo. */
export function CyclocomputerView({ info }: { info: GarminInfo }) {
  // The fixed height of 90 includes the card's padding because of border-box. The model name is
  // clamped to two lines so that a long one does not outgrow it, and each picture has its own
  // fallback for a failed load.
  return (
    <div style={{ ...card, height: 90, boxSizing: 'border-box', ...layout.centredRow, ...layout.gap('md') }}>
      <NetImage src={info.watchImg} fit="contain" placeholder={null} errorStem={rideAsset('icon_equipment')} style={{ height: 60, width: 60 }} />
      <div
        style={{
          flex: 1, fontFamily: 'BN, sans-serif', fontSize: 18, color: colors.dark, ...layout.lineClamp(2),
        }}
      >
        {info.modelName ?? ''}
      </div>
      <NetImage src={info.logo} fit="contain" placeholder={null} errorStem={rideAsset('img_logo_empty')} style={{ height: 20, width: 60 }} />
    </div>
  );
}

/**
 * A missing checkinAmount counts as one pass and shows x1; a stored 0 is kept and shows x0,
 * because ?? replaces only null and undefined.
 */
function RouteItemView({ route, onTap }: { route: RouteInfo; onTap: (route: RouteInfo) => void }) {
  return (
    <div
      role="button"
      onClick={() => onTap(route)}
      style={{ ...layout.centredRow, minHeight: 44, ...layout.gap('sm'), borderTop: `1px solid ${colors.line}` }}
    >
      <span style={{ ...textStyles.body, flex: 1, ...layout.ellipsis }}>{route.routeName ?? ''}</span>
      <span style={{ ...textStyles.bodyGrey, fontFamily: 'PF, sans-serif' }}>{`x${route.checkinAmount ?? 1}`}</span>
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <path d="M5 2l5 5-5 5" fill="none" stroke={colors.grey} strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** "赛段匹配" and one row per segment the ride passed. */
export function RouteCompleteView({ segments, onTap }: { segments: readonly RouteInfo[]; onTap: (route: RouteInfo) => void }) {
  // The position is part of the key, so a segment listed twice still gets distinct keys: routeId 7
  // at positions 0 and 2 gives "7-0" and "7-2", and a segment without an id at position 1 gives
  // "1-1".
  return (
    <div style={card} data-testid="route-complete">
      <div style={{ ...textStyles.bodyStrong, fontWeight: 700, paddingBottom: spacing.sm }}>赛段匹配</div>
      {segments.map((s, i) => (
        <RouteItemView key={`${s.routeId ?? i}-${i}`} route={s} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * The small ride cards: the picker's row, the editor's chosen ride and the
 * compact ride row of a post that also has pictures. A ride without a start
 * time shows no date on any of them.
 */
import type { MouseEvent } from 'react';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { colors, radii, layout } from '@/theme';
import { formatDateForWhenTime } from '@/util/format';
import { assetUrl, NetImage } from '@/widgets/images';
import './rideCards.css';
import { rideAsset } from '@/pages/ride/rideAssets';

export const distanceText = (meter: number | null | undefined): string => (!meter ? '--' : (meter / 1000).toFixed(1));
export const climbText = (climb: number | null | undefined): string => (!climb ? '--' : String(Math.trunc(climb)));

/** "05月14日 上午", or only the month and day; empty without a start time. */
export const rideDate = (ride: CommunityRideRecord, withPart = true): string =>
  ride.startTime ? formatDateForWhenTime(ride.startTime, { includeWhen: withPart }) : '';

/** "晴 12 ℃ - 21 ℃", the weather alone, or empty. */
export function weatherText(ride: CommunityRideRecord): string {
  const r = ride as CommunityRideRecord & { weather?: string | null; minTemperature?: string | null; maxTemperature?: string | null };
  const base = r.weather ?? '';
  if (r.minTemperature == null && r.maxTemperature == null) return base;
  return `${base} ${r.minTemperature ?? ''} ℃ - ${r.maxTemperature ?? ''} ℃`;
}

/** Without a cover: the indoor picture for an indoor ride, else the plain placeholder. */
export const coverStem = (ride: CommunityRideRecord) => ((ride.type ?? 0) !== 0 ? rideAsset('img_indoor_placeholder') : 'img_placeholder_bg');

function Cover({ ride, width, height }: { ride: CommunityRideRecord; width: number; height: number }) {
  return <NetImage src={ride.coverImg || null} errorStem={ride.coverImg ? 'img_placeholder_bg' : coverStem(ride)} style={{ width, height, flexShrink: 0 }} />;
}

const tap = (ride: CommunityRideRecord, onTap?: (r: CommunityRideRecord) => void) => (e: MouseEvent) => {
  e.stopPropagation();
  onTap?.(ride);
};

function Figure({ label, value, unit, size }: { label: string; value: string; unit: string; size: 'row' | 'stack' }) {
  if (size === 'stack') {
    return (
      <span style={{ ...layout.column, ...layout.gap('xxs'), whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 12, color: colors.grey }}>{label}</span>
        <span style={{ fontSize: 14, fontWeight: 700, color: colors.title }}>
          {value}
          {unit}
        </span>
      </span>
    );
  }
  return (
    // One line whatever the width: the label never breaks a character a line (rideCards.css).
    <span className="kivo-ride-figure-row">
      <span className="kivo-ride-figure-row__label">{label}</span>
      <span className="kivo-ride-figure-row__value">{value}</span>
      <span className="kivo-ride-figure-row__unit">{unit}</span>
    </span>
  );
}

const rule = (h: number) => <span className="kivo-ride-rule" style={{ height: h }} />;

/** A row of the ride picker. */
export function RideRecordItemForChoose({ ride, onTap }: { ride: CommunityRideRecord; onTap: (r: CommunityRideRecord) => void }) {
  return (
    <div className="kivo-ride-choose" role="button" onClick={tap(ride, onTap)} style={{ ...layout.row, height: 85, background: colors.white, borderRadius: radii.sm, overflow: 'hidden' }}>
      <Cover ride={ride} width={126} height={85} />
      <div style={{ ...layout.fill, padding: 10, ...layout.column, justifyContent: 'space-between' }}>
        <span style={{ fontSize: 13, color: colors.title, whiteSpace: 'pre' }}>{`${rideDate(ride)} 骑行`}</span>
        {/* On a narrow phone the climb goes under the distance rather than breaking the labels. */}
        <span style={{ ...layout.centredRow, flexWrap: 'wrap', columnGap: 15, rowGap: 2 }}>
          <Figure label="里程" value={distanceText(ride.meter)} unit="  KM" size="row" />
          {rule(15)}
          <Figure label="爬升" value={climbText(ride.climb)} unit="  M" size="row" />
        </span>
      </div>
    </div>
  );
}

/** The editor's chosen ride. */
export function CommunityEditeRideRecordItem({ ride, onTap }: { ride: CommunityRideRecord; onTap?: (r: CommunityRideRecord) => void }) {
  return (
    <div className="kivo-ride-chosen" role="button" onClick={tap(ride, onTap)} style={{ ...layout.row, height: 86, margin: '5px 0', background: colors.page, borderRadius: radii.sm, overflow: 'hidden' }}>
      <Cover ride={ride} width={126} height={86} />
      <div style={{ ...layout.grow, padding: 10, ...layout.column, justifyContent: 'space-between' }}>
        <span style={{ fontSize: 13, color: colors.title, whiteSpace: 'pre' }}>{`${rideDate(ride)} 骑行`}</span>
        <span style={{ ...layout.row, ...layout.gap('xxl') }}>
          <Figure label="里程" value={distanceText(ride.meter)} unit=" km" size="stack" />
          <Figure label="爬升" value={climbText(ride.climb)} unit="m" size="stack" />
        </span>
      </div>
    </div>
  );
}

/** The shipped picture after the city of the compact ride row. */
const PLACE_ICON = 'icon_location2';

/** The compact ride row's place: its box and ground (rideCards.css), while a list card waits for its costly parts. */
export function RideRecordItemPlace() {
  return <div className="kivo-ride-row-place" />;
}

/** The compact ride row of a post with pictures: date, weather and city, then distance and climb. */
export function RideRecordItem({ ride, onTap }: { ride: CommunityRideRecord; onTap: () => void }) {
  const weather = weatherText(ride);
  return (
    <div className="kivo-ride-row" role="button" onClick={tap(ride, onTap)}>
      <Cover ride={ride} width={110} height={75} />
      <div className="kivo-ride-row__texts">
        <span className="kivo-ride-row__weather">
          {rideDate(ride, false) !== '' && <span>{rideDate(ride, false)}</span>}
          {weather !== '' && <span>{weather}</span>}
          {ride.city ? (
            <span className="kivo-ride-row__city">
              {ride.city}
              <img className="kivo-ride-row__place" src={assetUrl(PLACE_ICON)} alt="" draggable={false} />
            </span>
          ) : null}
        </span>
        <span className="kivo-ride-row__figures">
          <Figure label="里程" value={distanceText(ride.meter)} unit=" km" size="row" />
          {rule(17)}
          <Figure label="爬升" value={climbText(ride.climb)} unit="m" size="row" />
        </span>
      </div>
    </div>
  );
}

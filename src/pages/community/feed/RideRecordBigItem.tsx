/** A post's ride as a large card: distance, climb and time over the ride's map picture. */
import { useState } from 'react';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { formatRideSeconds } from '@/util/format';
import { assetUrl } from '@/widgets/images';
import { Later } from '@/widgets/refresh/drawLater';
import { PicturePlaceholder } from './feedIcons';
import { colors, layout } from '@/theme';

/** The three figures of the strip. */
export function rideFigures(ride: CommunityRideRecord): { label: string; value: string; unit: string }[] {
  const meter = ride.meter ?? 0;
  const climb = ride.climb ?? 0;
  return [
    { label: '里程', value: meter === 0 ? '--' : (meter / 1000).toFixed(1), unit: ' km' },
    { label: '爬升', value: climb === 0 ? '--' : String(Math.trunc(climb)), unit: 'm' },
    { label: '时间', value: formatRideSeconds(ride.second ?? 0), unit: '' },
  ];
}

/** The picture the card shows: the map image, or which placeholder. */
export function ridePicture(ride: CommunityRideRecord): { kind: 'map'; url: string } | { kind: 'placeholder'; which: 'large' | 'map' } {
  if (ride.coverImg) return { kind: 'map', url: ride.coverMapImg ?? '' };
  return { kind: 'placeholder', which: (ride.type ?? 0) === 0 ? 'large' : 'map' };
}

export function RideDataMapView({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <div className="kivo-ride-figure" style={{ ...layout.column, alignItems: 'flex-start' }}>
      <span style={{ fontSize: 14, color: colors.grey, fontFamily: 'PF, sans-serif' }}>{label}</span>
      <span style={{ fontSize: 19, fontWeight: 700, fontFamily: 'DIN, sans-serif', color: colors.title }}>
        {value}
        {unit}
      </span>
    </div>
  );
}

const MAP_BOX = { width: '100%', aspectRatio: '1 / 0.66', display: 'block' } as const;
/** The placeholder picture's own proportions (its drawing is 345 by 228). */
const PLACEHOLDER_BOX = { width: '100%', aspectRatio: '345 / 228', display: 'block' } as const;

function MapPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const style = { ...MAP_BOX, objectFit: 'cover' } as const;
  if (!url || failed === url) return <PicturePlaceholder kind="large" style={style} />;
  return <img src={url} alt="" loading="lazy" style={style} onError={() => setFailed(url)} />;
}

/** The shipped picture in the source logo's place while the logo cannot be loaded. */
export const LOGO_EMPTY_STEM = 'img_logo_empty';

function SourceLogo({ logo }: { logo: string }) {
  const [failed, setFailed] = useState(false);
  const pos = { position: 'absolute', right: 8, bottom: 8, height: 18 } as const;
  return <img src={failed ? assetUrl(LOGO_EMPTY_STEM) : logo} alt="" draggable={false} style={pos} onError={() => setFailed(true)} />;
}

export function RideRecordBigItem({ ride }: { ride: CommunityRideRecord }) {
  const picture = ridePicture(ride);
  return (
    // the corners clip by clip paths, not by overflow: a list row holding a clipping box is painted again
    // whenever the list scrolls far enough for the browser to move the area it keeps painted
    <div className="kivo-ride-big" style={{ borderRadius: 6, clipPath: 'inset(0 round 6px)' }}>
      <div style={{ background: colors.page, borderRadius: '4px 4px 0 0', ...layout.centredRow, justifyContent: 'space-evenly', padding: '10px 0' }}>
        {rideFigures(ride).map((f, i) => (
          <div key={f.label} style={{ ...layout.centredRow, ...layout.gap('lg') }}>
            {i > 0 && <span style={{ width: 1, height: 17, background: colors.greyE0 }} />}
            <RideDataMapView {...f} />
          </div>
        ))}
      </div>
      <div style={{ position: 'relative', borderRadius: '0 0 4px 4px', clipPath: 'inset(0 round 0 0 4px 4px)' }}>
        {/* in a list card the picture comes at the card's turn, in its box */}
        <Later place={<span style={picture.kind === 'map' ? MAP_BOX : PLACEHOLDER_BOX} />}>
          {picture.kind === 'map' ? <MapPicture url={picture.url} /> : <PicturePlaceholder kind={picture.which} style={{ width: '100%' }} />}
          {ride.logo ? <SourceLogo logo={ride.logo} /> : null}
        </Later>
      </div>
    </div>
  );
}

/** The small ride row of a post that also has media. */
export { RideRecordItem, RideRecordItemPlace } from '../ride/rideCards';

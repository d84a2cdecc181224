/** The share card of the first two tabs: map, rider line, then the bike block or the figures, and the footer. */
import { useEffect, useState, type CSSProperties } from 'react';
import type { Bike } from '@/models/bike';
import type { RideRecord } from '@/models/ride';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, Avatar, NetImage } from '@/widgets';
import type { Figure } from '../detail/detailFigures';
import { rideAsset } from '../rideAssets';
import { RideShareBottomContent } from './RideShareBottomContent';
import { bikeNameLine, shareDateText, shareFigures, shareKmText } from './shareFigures';

/**
 * The map comes from either of two pictures, and `mapFile` wins over `mapPicture` when both are
 * given. `bikeCard` only asks for the bike block: with a null `bike` the card shows the figures
 * instead.
 */
export interface RideShareContentProps {
  bike: Bike | null;
  record: RideRecord;
  bikeCard: boolean;
  mapFile: Blob | null;
  mapPicture: Blob | null;
}

const din: CSSProperties = { fontFamily: 'DIN, sans-serif' };

/** An object URL for a picture, revoked when it changes or the view goes. */
function useBlobUrl(blob: Blob | null): string | null {
  // Null on the first render even when a blob is given, since the address is made in the effect; a
  // caller needs something to draw meanwhile.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Returns before any address is made, so there is no cleanup to register on this path.
    // Clearing the state drops an address the previous cleanup has already revoked.
    if (!blob) return setUrl(null);
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // An object URL keeps its blob in memory until it is revoked. The cleanup closes over its own
    // `u`, so a blob change releases the old address and not the new one.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/**
 * The fixed width keeps the columns aligned whatever the length of the value. The unit brings its
 * own leading space, so a figure without a unit leaves no gap behind it.
 */
function Cell({ f }: { f: Figure }) {
  return (
    <div style={{ width: 80 }}>
      <div style={{ whiteSpace: 'nowrap' }}>
        <span style={{ ...din, fontSize: 18, color: colors.dark }}>{f.value}</span>
        <span style={{ ...din, fontSize: 10 }}>{f.unit && ` ${f.unit}`}</span>
      </div>
      <div style={textStyles.caption}>{f.label}</div>
    </div>
  );
}

function Figures({ record }: { record: RideRecord }) {
  // Taken by position, so the order in which `shareFigures` returns its entries decides the
  // layout: the first two are stacked in the left column, the next two in the right. Reordering
  // that list moves figures on the card without a type error.
  const [meter, speed, time, climb] = shareFigures(record);
  return (
    <div style={{ ...layout.row, gap: 30, padding: `${spacing.sm}px 0` }}>
      <div style={{ ...layout.column, ...layout.gap('sm') }}>
        <Cell f={meter} />
        <Cell f={speed} />
      </div>
      <div style={{ ...layout.column, ...layout.gap('sm') }}>
        <Cell f={time} />
        <Cell f={climb} />
      </div>
    </div>
  );
}

/**
 * Takes a bike that is not null; the card checks that before choosing this block. The distance is
 * formatted by `shareKmText` and its unit is written here, apart from the units that
 * `shareFigures` supplies.
 */
function BikeBlock({ bike, record }: { bike: Bike; record: RideRecord }) {
  return (
    <div style={{ ...layout.row, justifyContent: 'space-between', alignItems: 'flex-end', padding: `${spacing.sm}px 0` }}>
      <div style={{ width: 90, textAlign: 'center' }}>
        <NetImage src={bike.colorImg} fit="contain" placeholder={rideAsset('shandiche_white')} errorStem={rideAsset('shandiche_white')} style={{ width: 89, height: 59 }} />
        {/* The whole name, wrapped as it needs: the card grows rather than cutting it. */}
        <div data-testid="share-bike-name" style={{ fontSize: 10, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {bikeNameLine(bike)}
        </div>
      </div>
      <div>
        <span style={{ ...din, fontSize: 32, color: colors.dark }}>{shareKmText(record.meter)}</span>
        <span style={{ ...din, fontSize: 12 }}>KM</span>
      </div>
    </div>
  );
}

export function RideShareContent({ bike, record, bikeCard, mapFile, mapPicture }: RideShareContentProps) {
  const account = useHolder(accountBloc);
  // Both hooks run on every render, as React requires, even though at most one of the two
  // addresses is drawn.
  const fileUrl = useBlobUrl(mapFile);
  const pictureUrl = useBlobUrl(mapPicture);
  // With neither address, as on the first render, the placeholder picture fills the same 184
  // height, so the rest of the card does not move when the map arrives.
  const map = fileUrl ?? pictureUrl;
  return (
    <div style={{ width: 226, minHeight: 365, background: colors.white, boxShadow: `0 2px 10px ${colors.shadow}`, position: 'relative', margin: '0 auto' }}>
      <div style={{ height: 184, overflow: 'hidden', textAlign: 'center' }} data-testid="share-map">
        {map ? <NetImage src={map} fit="contain" style={{ width: '100%', height: 184 }} /> : <AssetImage stem={rideAsset('img_map_placeholder')} style={{ height: 184, width: '100%', objectFit: 'cover' }} />}
      </div>
      {/* From 166 down, over the map's last 18. */}
      <div style={{ position: 'relative', marginTop: -18, background: colors.white, padding: `${spacing.sm}px ${spacing.md}px` }}>
        <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
          <Avatar user={account} size={40} />
          <span style={{ ...textStyles.small, ...layout.fill, ...layout.ellipsis }}>{account.nick ?? ''}</span>
          <span style={{ fontSize: 9, color: colors.grey, width: 65, textAlign: 'right', whiteSpace: 'pre' }}>{shareDateText(record.startTime)}</span>
        </div>
        {bikeCard && bike ? <BikeBlock bike={bike} record={record} /> : <Figures record={record} />}
        <RideShareBottomContent qrSide={41} logoHeight={20} textSize={10} />
      </div>
    </div>
  );
}

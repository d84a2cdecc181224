/** A club shop's card: cover, name, hours, address and telephone; a tap shows the shop on the map. */
import { useState, type ReactNode } from 'react';
import type { ClubStore } from '@/models/club';
import { pushPage } from '@/navigation/navigator';
import { LocationMapPage } from '../LocationMapPage';
import { Position } from '@/platform/location/position';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage } from '@/widgets';
import { parseLatLon, telHref } from '../clubTexts';

/**
 * The label keeps its full width (flexShrink 0) while the value takes the rest and may wrap,
 * clamped to 5 lines. Aligning to flex-start holds the label beside the value's first line.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ ...layout.row, alignItems: 'flex-start', ...layout.gap('xs'), padding: `${spacing.xs}px 0` }}>
      <span style={{ ...textStyles.smallGrey, flexShrink: 0 }}>{label}</span>
      <span style={{ ...textStyles.small, color: colors.dark, flex: 1, ...layout.lineClamp(5) }}>{children}</span>
    </div>
  );
}

/** The grey shop drawn where a cover is missing or fails. */
function ShopIcon({ size }: { size: number }) {
  // The paths are drawn on a 20 x 20 grid that the viewBox scales to `size`, so the stroke grows
  // with it: 1.6 at size 20, 3.2 at size 40.
  return (
    <svg className="kivo-store-icon" width={size} height={size} viewBox="0 0 20 20" role="img" aria-label="门店">
      <g fill="none" stroke={colors.grey} strokeWidth={1.6} strokeLinejoin="round">
        <path d="M2.5 7.5 4 3h12l1.5 4.5" />
        <path d="M2.5 7.5c0 1.4 1.1 2.3 2.5 2.3s2.5-.9 2.5-2.3c0 1.4 1.1 2.3 2.5 2.3s2.5-.9 2.5-2.3c0 1.4 1.1 2.3 2.5 2.3s2.5-.9 2.5-2.3" />
        <path d="M4 10v7h12v-7M8 17v-4h4v4" />
      </g>
    </svg>
  );
}

/** The shop's cover, 40 x 40; the grey shop icon at 20 when it is missing or fails. */
export function StoreCover({ url }: { url: string }) {
  // Keeps the address that failed, not a plain flag, so a changed `url` gets its own try: after
  // a.png fails, `failed` is "a.png", and a new prop b.png no longer matches and mounts the image
  // again.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty url counts as bad before any load, so no image element is made for it and no error
  // event is needed to bring up the icon.
  const bad = !url || failed === url;
  return (
    <span
      className="kivo-store-cover"
      data-failed={bad}
      style={{ width: 40, height: 40, borderRadius: 10, border: `0.5px solid ${colors.line}`, flexShrink: 0, overflow: 'hidden', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}
    >
      {bad ? <ShopIcon size={20} /> : <img src={url} alt="" width={40} height={40} style={{ objectFit: 'cover', width: 40, height: 40 }} onError={() => setFailed(url)} />}
    </span>
  );
}

/** Opens the shop's position on the map page; an unreadable position opens nothing. */
export function openStoreMap(store: ClubStore): boolean {
  // The result tells whether the map was asked for: false when `latLon` gives no position, true
  // once the page is pushed. The push is not awaited, so true does not mean that the map has been
  // shown or closed.
  const at = parseLatLon(store.latLon);
  if (!at) return false;
  // Position takes the longitude first, the reverse of the order in the name `latLon`; swapping
  // the two would mark another place.
  void pushPage(<LocationMapPage position={new Position(at.longitude, at.latitude)} name={store.name ?? ''} />);
  return true;
}

/**
 * The whole card is the tap target for the map. The telephone link sits inside it and stops its
 * click from bubbling, otherwise a tap on the number would open the map as well. Hours and
 * telephone vanish when empty, while the address line stays with an empty value.
 */
export function ClubStoreItem({ store }: { store: ClubStore }) {
  // A null here becomes an undefined href below, and React then leaves the attribute off, so the
  // number still shows as text.
  const tel = store.telephone ? telHref(store.telephone) : null;
  return (
    <div className="kivo-club-store" role="button" onClick={() => openStoreMap(store)} style={{ background: colors.white, borderRadius: 10, padding: spacing.md, margin: `${spacing.xs}px 0` }}>
      <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
        <StoreCover url={store.coverImageUrl ?? ''} />
        <b style={{ ...textStyles.subtitle, fontWeight: 700, color: colors.text, ...layout.ellipsis }}>{store.name ?? '门店名称'}</b>
      </div>
      <div style={{ height: spacing.sm }} />
      {!!store.businessHours && <Line label="营业时间:">{store.businessHours}</Line>}
      <div style={{ ...layout.row, alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <Line label="门店地址:">{store.address ?? ''}</Line>
        </div>
        <AssetImage stem="icon_location2" style={{ width: 16, height: 16, marginTop: spacing.xs }} />
      </div>
      {!!store.telephone && (
        <a
          href={tel ?? undefined}
          onClick={(e) => e.stopPropagation()}
          style={{ display: 'block', textDecoration: 'none', minHeight: 44 }}
          data-testid="store-telephone"
        >
          <Line label="门店电话:">{store.telephone}</Line>
        </a>
      )}
    </div>
  );
}

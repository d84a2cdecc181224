import { Avatar as AdmAvatar, Badge } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { NetImage, PLACEHOLDER_STEM, AssetImage } from '../images';
import { colors as palette, layout } from '@/theme';
import './rider.css';

/** The parts of a rider record an avatar reads. */
export interface AvatarUser {
  faceUrl?: string | null;
  kolStatus?: number | null;
}

export interface AvatarBorder {
  color?: string;
  width?: number;
}

export function kolBadgeStem(kolStatus: number | null | undefined): string | null {
  if (kolStatus === 1) return 'identify_yellow';
  if (kolStatus === 2) return 'identify_blue';
  return null;
}

/**
 * A rider's round picture in a ring, with the verification badge at the
 * lower right; with `picture` false only the ring, at the same size (the
 * avatar's box while a list row waits for its pictures).
 */
export function Avatar({
  user,
  size,
  border,
  placeholder = PLACEHOLDER_STEM,
  style,
  picture = true,
}: {
  user?: AvatarUser | null;
  size: number;
  border?: AvatarBorder | null;
  placeholder?: string;
  style?: CSSProperties;
  picture?: boolean;
}) {
  const ring = border?.width ?? 1;
  const inner = Math.max(0, size - 2 * ring);
  const badge = kolBadgeStem(user?.kolStatus);
  return (
    // the box and the ring's shape come from the style sheet (rider.css)
    <span className="kivo-avatar" style={{ width: size, height: size, ...style }}>
      <span className="kivo-avatar__ring" style={border?.color ? { background: border.color } : undefined}>
        {picture && (
          <AdmAvatar
            src={user?.faceUrl ?? ''}
            fallback={<AssetImage stem={placeholder} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            style={{ '--size': `${inner}px`, '--border-radius': '50%' } as CSSProperties}
          />
        )}
      </span>
      {picture && badge && (
        <AssetImage stem={badge} data-badge={badge} style={{ position: 'absolute', left: size - 16, top: size - 16, width: 16, height: 16 }} />
      )}
    </span>
  );
}

/** Overlapping round pictures, 15 apart, later ones above earlier ones. */
export function SeriesCircleProfile({
  registeredUserHeadUrls,
  size = 24,
  borderWidth = 1,
}: {
  registeredUserHeadUrls: readonly string[];
  size?: number;
  borderWidth?: number;
}) {
  const n = registeredUserHeadUrls.length;
  return (
    <span className="kivo-series-circle-profile" style={{ position: 'relative', display: 'inline-block', width: 15 * (n + 1), height: size }}>
      {registeredUserHeadUrls.map((url, i) => {
        const circle: CSSProperties = { width: size - 2 * borderWidth, height: size - 2 * borderWidth, borderRadius: '50%', objectFit: 'cover' };
        return (
          <span
            key={i}
            style={{ position: 'absolute', left: 15 * i, top: 0, width: size, height: size, zIndex: i, borderRadius: '50%', background: palette.white, ...layout.centred }}
          >
            {url === '' ? (
              <AssetImage stem={PLACEHOLDER_STEM} style={circle} />
            ) : url.startsWith('http') ? (
              <NetImage src={url} style={circle} />
            ) : (
              <AssetImage stem={url} style={circle} />
            )}
          </span>
        );
      })}
    </span>
  );
}

/** The unread badge: a dot for 0, the number up to 99, "99+" above. */
export function RedDot({ count }: { count: number }) {
  if (count === 0) {
    return (
      <Badge
        className="kivo-red-dot"
        data-count={0}
        color={palette.accent}
        content={Badge.dot}
        style={{ display: 'inline-block', width: 6, height: 6, minWidth: 6, borderRadius: 3, padding: 0 }}
      />
    );
  }
  return (
    <Badge
      className="kivo-red-dot"
      data-count={count}
      color={palette.accent}
      content={count > 99 ? '99+' : String(count)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: count > 99 ? 27.5 : 17,
        minWidth: 0,
        height: 17,
        padding: 0,
        borderRadius: 8.5,
        color: palette.white,
        fontSize: 10,
        lineHeight: 1,
      }}
    />
  );
}

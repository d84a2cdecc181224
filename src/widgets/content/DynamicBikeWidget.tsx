/** The bike card attached to posts: its colour picture at the left, year, brand, name and model at the right. */
import { useState, type CSSProperties } from 'react';
import type { Bike } from '@/models/bike';
import { colors, layout } from '@/theme';

function BikeOutline() {
  return (
    <svg height="78" viewBox="0 0 120 78" aria-hidden>
      <g fill="none" stroke={colors.white} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="26" cy="50" r="20" />
        <circle cx="94" cy="50" r="20" />
        <path d="M26 50 48 22h34L94 50M48 22l12 28 22-28M60 50H26M44 14h10M80 14l2 8" />
      </g>
    </svg>
  );
}

function BikePicture({ src }: { src?: string }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <BikeOutline />;
  return <img src={src} alt="" height={78} style={{ height: 78, width: 'auto' }} onError={() => setFailed(true)} />;
}

const line: CSSProperties = { ...layout.ellipsis, textAlign: 'right' };

export function DynamicBikeWidget({ bike, onTap, backgroundColor = colors.grey2B }: { bike: Bike; onTap?: (bike: Bike) => void; backgroundColor?: string }) {
  const t = (v: string | null | undefined) => v ?? '';
  return (
    <div
      className="kivo-dynamic-bike"
      role="button"
      onClick={() => onTap?.(bike)}
      style={{ position: 'relative', height: 75, width: '100%', borderRadius: 4, background: backgroundColor, cursor: 'pointer', overflow: 'visible' }}
    >
      <div style={{ position: 'absolute', left: 0, top: -3 }}>
        <BikePicture src={t(bike.colorImg)} />
      </div>
      <div style={{ position: 'absolute', right: 12, top: 0, bottom: 0, left: 130, ...layout.column, justifyContent: 'center', color: colors.white }}>
        <div style={{ ...line, fontFamily: 'BN, sans-serif', fontWeight: 700, fontSize: 23 }}>
          <span
            data-testid="bike-year"
            style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 20, height: 20, borderRadius: 2, background: colors.black, fontSize: 8, verticalAlign: 'middle', marginRight: 4 }}
          >
            {t(bike.modelYear)}
          </span>
          {t(bike.brandName)}
        </div>
        <div style={{ ...line, fontFamily: 'PF, sans-serif', fontWeight: 600, fontSize: 10 }}>{t(bike.userBikeName)}</div>
        <div style={{ ...line, fontFamily: 'BN, sans-serif', fontSize: 13 }}>{`${t(bike.seriesName)} ${t(bike.modelName)} `}</div>
      </div>
    </div>
  );
}

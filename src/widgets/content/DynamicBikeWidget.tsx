/** The bike card attached to posts: its colour picture at the left, year, brand, name and model at the right. */
import { useState } from 'react';
import type { Bike } from '@/models/bike';
import { colors } from '@/theme';
import './content.css';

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
  return <img className="kivo-dynamic-bike__picture" src={src} alt="" height={78} onError={() => setFailed(true)} />;
}

export function DynamicBikeWidget({ bike, onTap, backgroundColor = colors.grey2B }: { bike: Bike; onTap?: (bike: Bike) => void; backgroundColor?: string }) {
  const t = (v: string | null | undefined) => v ?? '';
  return (
    // its look is the style sheet's (content.css): a list card sets no style on the bike card's parts
    <div className="kivo-dynamic-bike" role="button" onClick={() => onTap?.(bike)} style={{ background: backgroundColor }}>
      <div className="kivo-dynamic-bike__picture-box">
        <BikePicture src={t(bike.colorImg)} />
      </div>
      <div className="kivo-dynamic-bike__names">
        <div className="kivo-dynamic-bike__line kivo-dynamic-bike__brand">
          <span className="kivo-dynamic-bike__year" data-testid="bike-year">
            {t(bike.modelYear)}
          </span>
          {t(bike.brandName)}
        </div>
        <div className="kivo-dynamic-bike__line kivo-dynamic-bike__name">{t(bike.userBikeName)}</div>
        <div className="kivo-dynamic-bike__line kivo-dynamic-bike__model">{`${t(bike.seriesName)} ${t(bike.modelName)} `}</div>
      </div>
    </div>
  );
}

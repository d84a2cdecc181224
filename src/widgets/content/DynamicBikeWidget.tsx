/** The bike card attached to posts: its colour picture at the left, year, brand, name and model at the right. */
import { useState } from 'react';
import type { Bike } from '@/models/bike';
import { colors } from '@/theme';
import { assetUrl } from '../images';
import './content.css';

/** The shipped picture of a bike without a colour picture of its own, or whose picture fails. */
export const BIKE_FALLBACK_STEM = 'shandiche_white';

function BikePicture({ src }: { src?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = !src || failed === src ? assetUrl(BIKE_FALLBACK_STEM) : src;
  return <img className="kivo-dynamic-bike__picture" src={shown} alt="" height={78} draggable={false} onError={() => setFailed(src ?? null)} />;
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

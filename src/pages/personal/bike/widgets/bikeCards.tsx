/**
 * The bike cards: the wide card of lists and banners (`BikeWidget`), the
 * centred header card of the details and snapshot pages (`BikeDetailWidget`)
 * and the block of a rider's bikes (`BicycleBannerWidget`).
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { Bike } from '@/models/bike';
import type { Account } from '@/models/user';
import { pushNamedPage, pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { SpUtil, PrefKeys } from '@/storage/prefs';
import { colors, spacing, textStyles, layout } from '@/theme';
import { CommonCard, CustomIcon, SlideBannerWidget, SlideChildDelegate, SubmitButton, assetUrl } from '@/widgets';
import { formatMToKm, formatSecToH } from '@/util/format';
import { LoginUtils } from '@/pages/login/loginUtils';
import { ScaleDown } from '@/widgets/ScaleDown';
import { LogoOrText, PictureOr, twoLines } from './garageViews';

const BikeDetailsPage = lazyPage(() => import('../details/BikeDetailsPage'), 'BikeDetailsPage');

const t = (v: string | null | undefined) => v ?? '';

/** The three totals of a bike: distance, climb, time, with their units. */
export function bikeFigures(bike: Bike) {
  return [
    { stem: 'mileage_black', label: '距离', value: formatMToKm(bike.totalMeter ?? 0), unit: 'KM' },
    { stem: 'altitude_black', label: '爬升', value: String(Math.trunc(bike.totalClimb ?? 0)), unit: 'M' },
    { stem: 'duration_black', label: '时长', value: formatSecToH(bike.totalSecond ?? 0), unit: 'H' },
  ];
}

/** Opens a bike's details (only for a bike in use), as the cards without a tap action do. */
export function openBikeDetails(bike: Bike): void {
  if (bike.status !== 1) return;
  void SpUtil.putBool(PrefKeys.isbrowse, false);
  void pushPage(createElement(BikeDetailsPage, { bike, uid: bike.uid }));
}

export interface BikeCardProps {
  bike: Bike;
  /** The owner; the cards take the owner from the bike itself. */
  uid?: number;
  onTap?: (bike: Bike) => void;
  style?: CSSProperties;
}

const BN: CSSProperties = { fontFamily: 'BN, "Bebas Neue", "DIN Condensed", sans-serif', fontWeight: 700 };
const DIN: CSSProperties = { fontFamily: 'DIN, "DIN Alternate", sans-serif', fontWeight: 700 };

/** The picture area of the wide card: the card is as high as it. */
export const BIKE_PICTURE = { width: 190, height: 144 } as const;

/** The picture's width: the full 190 where the card has room, narrower on a narrow screen so the right side keeps room for the figures. */
const PICTURE_WIDTH = `clamp(120px, calc(100% - 180px), ${BIKE_PICTURE.width}px)`;

/** The wide card: picture at the left, brand and model at the top right, the totals below. */
export function BikeWidget({ bike, onTap, style }: BikeCardProps) {
  const tap = () => (onTap ? onTap(bike) : openBikeDetails(bike));
  const rightSide = { position: 'absolute', right: spacing.md, left: `calc(${PICTURE_WIDTH} + ${spacing.xs}px)` } as const;
  return (
    <div
      className="kivo-bike-widget"
      role="button"
      data-bike-id={bike.userBikeId}
      data-bike-name={t(bike.userBikeName)}
      onClick={tap}
      style={{ position: 'relative', height: BIKE_PICTURE.height, background: colors.white, boxShadow: `0 3px 10px ${colors.shadow}`, overflow: 'hidden', cursor: 'pointer', ...style }}
    >
      {/* the whole bike shows, at the card's left */}
      <PictureOr src={bike.colorImg} stem="shandiche_white" style={{ position: 'absolute', left: 0, top: 0, width: PICTURE_WIDTH, height: BIKE_PICTURE.height, objectFit: 'contain', objectPosition: 'right' }} />
      <div className="kivo-bike-widget__title" style={{ ...rightSide, top: spacing.sm, textAlign: 'right' }}>
        {/* the brand is a faint watermark: a long name shrinks to the room it has, the year over its top right corner */}
        <ScaleDown align="right">
          <div className="kivo-bike-widget__brand" style={{ position: 'relative', paddingRight: 4, whiteSpace: 'nowrap' }}>
            <span style={{ ...BN, fontSize: 51, lineHeight: '52px', color: colors.ring }}>{t(bike.brandName)}</span>
            <span className="kivo-bike-widget__year" style={{ ...BN, fontSize: 15, lineHeight: '16px', position: 'absolute', right: 0, top: 0, color: colors.text }}>
              {t(bike.modelYear)}
            </span>
          </div>
        </ScaleDown>
        <div style={{ ...textStyles.caption, ...twoLines }}>{`${t(bike.seriesName)} ${t(bike.modelName)} `}</div>
      </div>
      {/* the totals keep to the right of the picture, each whole: on a narrow card the row shrinks as one */}
      <ScaleDown align="right" className="kivo-bike-widget__figures" style={{ ...rightSide, bottom: spacing.sm }}>
        <div style={{ display: 'flex', gap: 6 }}>
          {bikeFigures(bike).map((f) => (
            <div key={f.label} data-figure={f.label} style={{ display: 'flex', alignItems: 'flex-end', ...layout.gap('xxs'), whiteSpace: 'nowrap' }}>
              <span style={{ flexShrink: 0, display: 'inline-flex' }}>
                <CustomIcon stem={f.stem} height={12} color={colors.text} />
              </span>
              <div style={layout.column}>
                <span style={{ ...textStyles.caption, fontSize: 10 }}>{` ${f.label}`}</span>
                <span data-figure-value style={{ ...DIN, fontSize: 13, color: colors.text }}>
                  {f.value}
                  <span style={{ fontSize: 10, fontWeight: 400 }}>{` ${f.unit}`}</span>
                </span>
              </div>
            </div>
          ))}
        </div>
      </ScaleDown>
    </div>
  );
}

/** The centred header card: logo and name, picture, brand line, totals. */
export function BikeDetailWidget({ bike, onTap }: BikeCardProps) {
  return (
    <CommonCard margin={0} padding={0} onClick={onTap ? () => onTap(bike) : undefined} className="kivo-bike-detail-widget">
      <div style={{ padding: spacing.lg, ...layout.column, ...layout.gap('sm') }}>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
          <LogoOrText src={bike.brandLogo} text={bike.brandName} />
          <span data-testid="bike-name" style={textStyles.bodyStrong}>{t(bike.userBikeName)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PictureOr src={bike.colorImg} stem="shandiche_white" style={{ height: 130, width: 'auto', maxWidth: '100%', objectFit: 'contain' }} />
        </div>
        {/* the model's name, never the configuration picture's address */}
        <div data-testid="bike-model-line" style={{ ...DIN, ...textStyles.body, fontWeight: 700, textAlign: 'center', ...twoLines }}>
          {[t(bike.brandName), t(bike.seriesName), t(bike.modelName), t(bike.modelYear)].join(' ')}
        </div>
        <ScaleDown align="center" stretch className="kivo-bike-detail-widget__figures">
          <div style={{ display: 'flex', justifyContent: 'space-around', ...layout.gap('sm') }}>
            {bikeFigures(bike).map((f) => (
              <span key={f.label} data-figure={f.label} style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), ...DIN, fontSize: 14, color: colors.text, whiteSpace: 'nowrap' }}>
                <CustomIcon stem={f.stem} height={14} />
                {`${f.value}${f.unit}`}
              </span>
            ))}
          </div>
        </ScaleDown>
      </div>
    </CommonCard>
  );
}

/** The garage page, behind the login gate. */
export function openGarage(): void {
  LoginUtils.setILogin(() => void pushNamedPage('/bike/list'));
}

/** The rider's bikes as a banner of wide cards, or the empty card inviting to add one. */
export function BicycleBannerWidget({ account }: { account: Account }) {
  const bikes = account.bikes ?? [];
  if (bikes.length === 0) {
    return (
      <div className="kivo-bike-banner-empty" style={{ position: 'relative', height: 155, background: `center / cover no-repeat url("${assetUrl('bg_item_no_bike')}")` }}>
        <div style={{ position: 'absolute', inset: 0, ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('md') }}>
          <span style={{ ...textStyles.body, color: colors.secondary }}>还没有添加过自行车</span>
          <SubmitButton text="去添加" onTap={openGarage} height={36} minWidth={100} padding="6px 16px" />
        </div>
      </div>
    );
  }
  const delegate = new SlideChildDelegate((i) => <BikeWidget bike={bikes[i]} uid={bikes[i].uid} onTap={openGarage} />, null, bikes.length);
  return (
    <div className="kivo-bike-banner" style={{ background: colors.white }}>
      <SlideBannerWidget height={155} autoplay={false} autoplayDelay={3000} showPagination delegate={delegate} initialIndex={0} />
    </div>
  );
}

/** The banner block for an account (the form the personal tab and the bike tab call). */
export const bicycleBannerWidget = (account: Account): ReactNode => <BicycleBannerWidget account={account} />;

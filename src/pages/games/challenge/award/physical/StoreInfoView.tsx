/** The shop card: name and distance, hours and address, the map and phone actions. */
import type { ShopInfo } from '@/models/games/prize';
import { LocationUtils } from '@/platform/location/locationUtils';
import { colors, hitTarget, spacing, textStyles, layout } from '@/theme';
import { showToast } from '@/util/toast';
import { AssetImage, IconButton } from '@/widgets';
import { challengeAsset } from '../../challengeAssets';
import { distanceText, shopPoint, telHref } from '../awardRules';

/**
 * Each missing field has its own fallback: no name gives an empty title, no address a short
 * notice, and no opening time drops the hours line. A shop with '09:00' and no closing time shows
 * '09:00 - '.
 */
export function StoreInfoView({ shop }: { shop: ShopInfo }) {
  // An empty or missing text leaves the distance out altogether.
  const distance = distanceText(shop.districtStartPoint);
  const openMap = (e: { stopPropagation(): void }) => {
    // Stops the tap here, so a surrounding element that reacts to taps does not also act on it.
    e.stopPropagation();
    // A position that gives no point leads to a notice instead of a map. `showSelectMap` is called
    // with the longitude first, then the latitude.
    const p = shopPoint(shop.latLon);
    if (p) LocationUtils.showSelectMap(p.longitude, p.latitude);
    else showToast('暂无地图信息');
  };
  return (
    <div className="kivo-store-info">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <b style={textStyles.bodyStrong}>{shop.name ?? ''}</b>
        {distance && <span style={textStyles.smallGrey}>{distance}</span>}
      </div>
      <div style={{ ...layout.centredRow, ...layout.gap('sm'), marginTop: spacing.xs }}>
        <div style={{ flex: 1, ...textStyles.smallSecondary }}>
          {!!shop.businessOpenTime && <div>营业时间：{`${shop.businessOpenTime} - ${shop.businessCloseTime ?? ''}`}</div>}
          <div>{shop.address ?? '暂无地址'}</div>
        </div>
        <span style={{ width: 1, alignSelf: 'stretch', background: colors.line }} />
        <IconButton label="门店位置" onClick={openMap}>
          <AssetImage stem={challengeAsset('icon_location_red')} style={{ width: 20, height: 20 }} />
        </IconButton>
        {shop.telephone ? (
          <a aria-label="门店电话" href={telHref(shop.telephone)} onClick={(e) => e.stopPropagation()} rel="noopener" style={hitTarget}>
            <AssetImage stem={challengeAsset('icon_phone_red')} style={{ width: 20, height: 20 }} />
          </a>
        ) : (
          <IconButton
            label="门店电话"
            onClick={(e) => {
              // Without a phone number the link becomes a button with the same picture and label,
              // and it holds back the tap in the same way.
              e.stopPropagation();
              showToast('暂无电话');
            }}
          >
            <AssetImage stem={challengeAsset('icon_phone_red')} style={{ width: 20, height: 20 }} />
          </IconButton>
        )}
      </div>
    </div>
  );
}

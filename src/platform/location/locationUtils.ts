/**
 * Places on the screen: the location permission dialog and the chooser that
 * hands a place to an outside map app (in the browser: the provider's web page).
 */
import { ActionSheet, Dialog } from 'antd-mobile';
import { CommonChannel } from '@/channels/common';
import { recordHostCall } from '@/channels/host';
import { Position } from './position';
import { requestLocationPermission, requestNotificationPermission } from './permissions';
import { colors } from '@/theme';

export { GeolocatorUtils } from './lastPosition';

/** The outside map apps, in the order offered. */
export const MAP_APPS = [
  { tag: 'gaode', label: '高德地图' },
  { tag: 'baidu', label: '百度地图' },
] as const;

export type MapAppTag = (typeof MAP_APPS)[number]['tag'];

/** Hands the point (latitude, longitude as given) to the chosen map app. */
export async function navigationOfMapApp(tag: string, latitude: number, longitude: number): Promise<void> {
  await CommonChannel.navigationMap({ map_type: tag, latitude, longitude });
}

/** The point the map app receives: GCJ-02 unless the caller says its point needs no conversion. */
export function navigationTarget(p: Position, isNeedTransform = true): Position {
  return isNeedTransform ? p.transformWgs84ToGcj02() : p;
}

export const LocationUtils = {
  getDatas: () => MAP_APPS,
  requestLocationPermission,

  showRequestLocationPermission(): void {
    Dialog.show({
      title: '需要定位权限',
      content: '请到设置中允许定位权限以使用此功能',
      closeOnMaskClick: true,
      closeOnAction: false,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          { key: 'settings', text: '去设置', style: { color: colors.accent } },
        ],
      ],
      onAction: (action) => {
        if (action.key === 'cancel') Dialog.clear();
        // The browser keeps the site's permissions in its own settings; a page cannot open them.
        else recordHostCall({ channel: 'permissions', method: 'openAppSettings', args: null });
      },
    });
  },

  /** Shows the map-app chooser for a WGS-84 point. */
  showSelectMapSheet(position: Position, { isNeedTransform = true }: { isNeedTransform?: boolean } = {}): void {
    try {
      const handler = ActionSheet.show({
        actions: MAP_APPS.map((a) => ({ key: a.tag, text: a.label })),
        cancelText: '取消',
        onAction: (action) => {
          handler.close();
          const p = navigationTarget(position, isNeedTransform);
          void navigationOfMapApp(String(action.key), p.latitude, p.longitude).catch((e: unknown) =>
            console.log('map navigation failed', e),
          );
        },
      });
    } catch (e) {
      console.log('map chooser failed', e);
    }
  },

  showSelectMap(longitude: number, latitude: number): void {
    LocationUtils.showSelectMapSheet(new Position(longitude, latitude));
  },
};

export const PermissionUtils = {
  requestPermission: requestNotificationPermission,
};

/**
 * "打卡详情": the punch points on the location map and the card of the
 * selected one, with its photo upload and the punch itself.
 */
import { Toast } from 'antd-mobile';
import { useMemo, useReducer, useState } from 'react';
import { ActiviesApi } from '@/api/activiesApi';
import { uploadCommunityImage } from '@/api/feedApi';
import type { PunchCardInfoVo } from '@/models/games/challenge';
import { isHttpError } from '@/net/myHttp';
import { GeolocatorUtils, LocationUtils } from '@/platform/location/locationUtils';
import { Position } from '@/platform/location/position';
import { LocationMap, LocationMapController } from '@/platform/map/MapViews';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { EasyLoadingHelper } from '@/util/loading';
import { compressImage, selectPhoto } from '@/util/photos';
import { showToast } from '@/util/toast';
import { AssetImage, NetImage, PageBar, PageFrame, SubmitButton } from '@/widgets';
import { indexOfMarker, initialIndex, isCanPunch, isCompleted, isNeedPhoto, markersOf, punchQuery } from './PunchCardLogic';
import { challengeAsset } from '../challengeAssets';

/**
 * Shows the outcome of a punch for two seconds.
 */
const notice = (ok: boolean, content: string) => Toast.show({ icon: ok ? 'success' : 'fail', content, duration: 2000 });

/**
 * Stores the picture's address on the point itself. React does not notice such a change, so the
 * caller has to rebuild afterwards.
 */
async function upload(point: PunchCardInfoVo, file: File): Promise<void> {
  // When compression yields nothing, the original file is sent.
  const small = (await compressImage(file)) ?? file;
  const url = await uploadCommunityImage({ file: small, path: small.name || 'punch.jpg' });
  // An empty address leaves the point as it was, and the upload button stays.
  if (url) point.pictureUrl = url;
}

/**
 * Goes through permission, position and request in that order, and each step that fails ends the
 * punch before the next. These early ends resolve normally, so the caller's rebuild runs after
 * them too.
 */
async function punch(challengeId: string, point: PunchCardInfoVo): Promise<void> {
  if ((await LocationUtils.requestLocationPermission()) !== 'granted') {
    LocationUtils.showRequestLocationPermission();
    return;
  }
  const at = await GeolocatorUtils.requestLocationPosition({ fresh: true });
  // Without a position no request is sent, as the query is built from it.
  if (!at) {
    notice(false, '获取位置信息失败');
    return;
  }
  // The errors are caught inside the loading task, so they are reported here and do not reach the
  // helper.
  await EasyLoadingHelper.show(async () => {
    try {
      const res = await new ActiviesApi().punchCard(punchQuery(challengeId, point, at));
      if (res.result === true) {
        // Marks the caller's own object, so the card shows the point as done without loading the
        // list again. Only a result of exactly true gets here.
        point.punchCardState = true;
        notice(true, '打卡成功');
      } else notice(false, res.message || '打卡失败');
    } catch (e) {
      // HTTP errors are shown to the rider with their message or a fallback; others go to the log
      // alone.
      if (isHttpError(e)) notice(false, e.message || '打卡失败');
      else console.log('打卡出错 ', e);
    }
  });
}

/**
 * Works directly on the points it is given: photos and punches are written into them, so the owner
 * of the array sees the changes as well. canPunch is decided by the caller.
 */
export function PunchCardDetailPage({ challengeId, canPunch, punchCards }: { challengeId: string; canPunch: boolean; punchCards: PunchCardInfoVo[] }) {
  // The function runs on the first render only, so a later change of punchCards does not move the
  // selection.
  const [selected, setSelected] = useState(() => initialIndex(punchCards));
  // The counter's value is not used. Raising it forces a render after a point was changed in
  // place, which React would otherwise miss.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controller = useMemo(() => new LocationMapController(), []);
  // the markers reach the map once, when it is created
  const markers = useMemo(() => markersOf(punchCards, selected), []); // eslint-disable-line react-hooks/exhaustive-deps
  const point = punchCards[selected];
  // Covers an empty list, where no index has a point. It has to stay below the hooks, which must
  // run in the same order on every render.
  if (!point) return <PageBar title="打卡详情" />;
  const done = isCompleted(point);

  // Takes one photo at most. The point is captured when the picker opens, so the photo goes to
  // that point even if another marker is tapped during the upload.
  const pickPhoto = () =>
    selectPhoto(
      (files) => {
        // Nothing was chosen, so there is nothing to upload.
        if (!files[0]) return;
        void EasyLoadingHelper.show(() => upload(point, files[0]), { onError: (e) => showToast((isHttpError(e) && e.message) || '上传失败') }).then(rebuild);
      },
      1,
      '上传照片',
    );
  const navigate = () => {
    // Compares with undefined because 0 is a valid coordinate.
    if (point.latitude === undefined || point.longitude === undefined) return;
    // Position takes the longitude first, then the latitude.
    LocationUtils.showSelectMapSheet(new Position(point.longitude, point.latitude));
  };

  // The map fills the page and the card lies over its lower edge. The photo box offers the upload
  // only while pictureUrl is null or undefined, and the punch button goes away once the point is
  // done. The badge counts from 1, so index 0 reads 1.
  return (
    <PageFrame title="打卡详情" body="fill">
      <LocationMap
        markers={markers}
        controller={controller}
        onMarkerTap={(id) => {
          // An id that matches no point gives a negative index, and the selection stays as it is.
          const i = indexOfMarker(punchCards, id);
          if (i >= 0) setSelected(i);
        }}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div className="kivo-punch-card" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: colors.white, borderRadius: `${radii.lg}px ${radii.lg}px 0 0`, padding: spacing.lg, paddingBottom: `calc(${spacing.lg}px + env(safe-area-inset-bottom))` }}>
        {done && <AssetImage stem={challengeAsset("img_punch_finish")} alt="已打卡" style={{ position: 'absolute', top: 8, right: 8, width: 70 }} />}
        <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
          <span data-testid="punch-badge" style={{ width: 22, height: 22, borderRadius: 11, background: done ? colors.accent : colors.grey, color: colors.white, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...textStyles.small }}>
            {selected + 1}
          </span>
          <b style={textStyles.subtitle}>{point.name || '打卡点'}</b>
        </div>
        <div style={{ ...layout.centredRow, ...layout.gap('sm'), marginTop: spacing.sm }}>
          <span style={textStyles.smallGrey}>地址</span>
          <span style={{ flex: 1, ...textStyles.small }}>{point.address || '暂无地址信息'}</span>
          <button type="button" onClick={navigate} style={{ minHeight: 44, border: 0, background: colors.transparent, color: colors.accent, display: 'inline-flex', alignItems: 'center', ...layout.gap('xs') }}>
            <AssetImage stem={challengeAsset("icon_navigation")} style={{ width: 16 }} />
            导航
          </button>
        </div>
        {isNeedPhoto(point) && (
          <div style={{ display: 'flex', ...layout.gap('sm'), marginTop: spacing.sm }}>
            <span style={textStyles.smallGrey}>照片</span>
            {point.pictureUrl != null ? (
              <NetImage src={point.pictureUrl} style={{ width: 80, height: 80, borderRadius: radii.md }} />
            ) : (
              <button type="button" onClick={pickPhoto} style={{ width: 80, height: 80, border: `1px dashed ${colors.lightGrey}`, borderRadius: radii.md, background: colors.formGrey, color: colors.grey, ...textStyles.small }}>
                上传照片
              </button>
            )}
          </div>
        )}
        {!done && canPunch && (
          <div style={{ marginTop: spacing.md }}>
            {isNeedPhoto(point) && <div style={{ ...textStyles.smallGrey, marginBottom: spacing.xs }}>请上传打卡照片</div>}
            <SubmitButton block text="立即打卡" enable={isCanPunch(point)} onTap={() => punch(challengeId, point).then(rebuild)} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}

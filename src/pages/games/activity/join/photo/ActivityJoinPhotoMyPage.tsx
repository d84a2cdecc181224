/** The photos tab of an activity: the album summary and share, the manager's upload, the own photos and all photos 30 a page. */
import type { ActivitiesEvent } from '@/models/games/activity';
import type { ActivityPhoto } from '@/models/games/media';
import { useLogic, useRoute, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { PhotoUploadUtil } from '@/platform/upload/photoUpload';
import { WechatUtils } from '@/platform/pay/wechat';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, pagingOptions, NetImage, SubmitButton } from '@/widgets';
import { openPhotoViewer } from '@/widgets/preview_pager';
import { joinLoadState } from '../member/ActivityJoinMemberMyPage';
import { ActivityJoinPhotoDetailPage } from './ActivityJoinPhotoDetailPage';
import { ActivityJoinPhotoMyLogic } from './photoLogics';

/**
 * Passes the tapped photo together with its own array, so the viewer pages through that grid
 * alone. The index is part of the key, so an id that occurs twice does not produce clashing keys.
 */
function Grid({ photos, columns, height, onTap }: { photos: ActivityPhoto[]; columns: number; height: number; onTap: (p: ActivityPhoto, all: ActivityPhoto[]) => void }) {
  return (
    <div className="kivo-photo-grid" data-columns={columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, ...layout.gap('xxs'), padding: `10px 15px 0` }}>
      {photos.map((p, i) => (
        <NetImage key={`${p.id}-${i}`} src={p.thumbnailPictureUrl ?? p.pictureUrl} onClick={() => onTap(p, photos)} style={{ width: '100%', height, borderRadius: 5 }} />
      ))}
    </div>
  );
}

const header = (text: string) => <div style={{ ...textStyles.bodyStrong, textAlign: 'center', paddingTop: spacing.md }}>{text}</div>;

export function ActivityJoinPhotoMyPage({ event, eventId }: { event: ActivitiesEvent; eventId: string }) {
  const route = useRoute();
  // The route key is part of the logic's key, so the same event opened on two routes gets two
  // logics, each with its own loaded pages.
  const logic = useLogic(ActivityJoinPhotoMyLogic, `${eventId}:${route.route.key}`, () => new ActivityJoinPhotoMyLogic(eventId));
  const paging = useObs(logic.pagingState);
  const own = useObs(logic.ownPhotos);
  // The server's total, not the number loaded: with 95 photos the first page brings 30 tiles while
  // the summary already says 95.
  const total = useObs(logic.uploadedTotal);
  const status = useObs(logic.loadStatus);
  // A missing isManager counts as false.
  const manager = event.isManager === true;
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  // Reloads when the page above is closed, since a manager may have deleted a photo on the detail
  // page. The own photos are fetched again as well.
  useRouteAware({ didPopNext: () => void logic.refreshData() });
  // Managers go to the detail page, others to the viewer. There a missing picture address becomes
  // an empty text instead of being left out, so positions in the address list match those in the
  // grid. indexOf gives -1 for a photo outside the array, which Math.max turns into 0, the first
  // picture.
  const tap = (p: ActivityPhoto, all: ActivityPhoto[]) => {
    if (manager) void pushPage(<ActivityJoinPhotoDetailPage eventId={eventId} photo={p} isManager />);
    else void openPhotoViewer(all.map((x) => x.pictureUrl ?? ''), Math.max(0, all.indexOf(p)));
  };
  const share = () =>
    void WechatUtils.shareMiniProgram({
      path: `pages/shop/info/albumSharing/index?id=${eventId}`,
      description: event.description ?? '',
      thumbnailUrl: event.shareImage ?? '',
      title: event.title ?? '',
    });
  // The load-state view appears only when three things hold: no paged photos, no own photos and no
  // manager. A manager of an album with 0 photos thus still gets the summary and the upload
  // button. Each grid is left out together with its heading when it has nothing to show.
  const body = () =>
    !paging.hasData() && own.length === 0 && !manager ? (
      joinLoadState(status, () => void refresh.requestRefresh())
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', margin: spacing.md, padding: spacing.md, background: colors.accentSoft, border: `1px solid ${colors.accent}`, borderRadius: radii.md }}>
          <span data-testid="uploaded-total" style={textStyles.body}>摄像师已上传{total}张照片</span>
          <SubmitButton text="分享相册" height={28} minWidth={72} padding="0 10px" textSize={12} onTap={share} />
        </div>
        {manager && (
          <div style={{ padding: `0 ${spacing.md}px` }}>
            <SubmitButton block text="上传照片" onTap={() => PhotoUploadUtil.showActivityUploadDialog(eventId, () => void logic.refreshData())} />
          </div>
        )}
        {own.length > 0 && (
          <>
            {header('我的照片')}
            <Grid photos={own} columns={3} height={150} onTap={tap} />
          </>
        )}
        {paging.hasData() && (
          <>
            {header('活动照片')}
            <Grid photos={paging.data} columns={4} height={114} onTap={tap} />
          </>
        )}
      </div>
    );
  return (
    <div className="kivo-photos" style={{ minHeight: 300 }}>
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
    </div>
  );
}

/** The videos tab of an activity: covers 30 a page; a tap plays them in the swiper. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivityVideo } from '@/models/games/media';
import { useLogic, useRoute } from '@/navigation/hooks';
import { colors, spacing, layout } from '@/theme';
import { PagingController, PagingState } from '@/util/controllers';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, pagingOptions, NetImage } from '@/widgets';
import { openPicSwiper, SwiperType } from '@/widgets/preview_pager';
import { JoinEmpty, joinLoadState } from '../member/ActivityJoinMemberMyPage';

/**
 * With this size, 70 videos arrive as pages of 30, 30 and 10.
 */
export const VIDEO_PAGE = 30;

export class ActivityJoinVideoMyState extends PagingState<ActivityVideo> {}

export class ActivityJoinVideoMyLogic extends PagingController<ActivityVideo, ActivityJoinVideoMyState> {
  constructor(readonly eventId: string) {
    super();
  }
  getState() {
    return new ActivityJoinVideoMyState();
  }
  /**
   * The paging controller supplies the page number, while the event is fixed by the constructor.
   * Another event therefore needs another logic, which the key given to useLogic sees to.
   */
  loadData(page: number) {
    return new ActiviesApi().videos({ activityId: this.eventId, uid: undefined, pageNo: page, pageSize: VIDEO_PAGE });
  }
}

export function ActivityJoinVideoMyPage({ eventId }: { eventId: string }) {
  const route = useRoute();
  // Event id and route key together make the key, so a second route on the same event pages on its
  // own.
  const logic = useLogic(ActivityJoinVideoMyLogic, `${eventId}:${route.route.key}`, () => new ActivityJoinVideoMyLogic(eventId));
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  // With autoLoad on, the first page is asked for through refreshData without a pull; later ones
  // come through loadMoreData.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  // The swiper receives the addresses of the videos loaded so far, in the order of the covers, so
  // the index of the tapped cover is also its place there: the third cover opens index 2. Videos
  // on pages not yet loaded are not part of that swipe.
  const body = () =>
    !paging.hasData() ? (
      joinLoadState(status, () => void refresh.requestRefresh(), <JoinEmpty image="bg_no_video" />)
    ) : (
      <div style={{ padding: `${spacing.xs}px 10px` }}>
        {paging.data.map((v, i) => (
          <div
            key={`${v.id}-${i}`}
            role="button"
            className="kivo-video-item"
            onClick={() => void openPicSwiper({ type: SwiperType.video, items: paging.data.map((x) => x.videoUrl), initialIndex: i })}
            style={{ position: 'relative', height: 178, borderRadius: 5, overflow: 'hidden', margin: '5px 0' }}
          >
            <NetImage src={v.coverUrl} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <div style={{ position: 'absolute', inset: 0, background: colors.darkVeil, ...layout.centred }}>
              <AssetImage stem="icon_play_btn" style={{ height: 60 }} />
            </div>
          </div>
        ))}
      </div>
    );
  // The minimum height keeps the tab from collapsing when there is little to show.
  return (
    <div className="kivo-videos" style={{ minHeight: 300 }}>
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
    </div>
  );
}

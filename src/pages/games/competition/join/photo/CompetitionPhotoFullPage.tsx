/**
 * "全部图片": every photo of a race group, 40 a page, filtered by shooting
 * point. Only the rows on screen are in the page; the viewer holds the photos
 * loaded so far.
 */
import type { PhotoSystem, PhotoSystemPointPosition } from '@/models/games/media';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { joinLoadState } from '@/pages/games/activity/join/member/ActivityJoinMemberMyPage';
import { colors, spacing, layout } from '@/theme';
import { showCommonSelectModal } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, PageFrame, VirtualList } from '@/widgets';
import { openPhotoViewer } from '@/widgets/preview_pager';
import { PhotoTile, TILE_GAP } from './PhotoGrid';
import { CompetitionJoinPhotoFullLogic, viewerUrls } from './photoLogics';

/**
 * Cutting the rows, the grid template and the index passed to the viewer all use this number. They
 * must agree, or a tap would open the wrong photo.
 */
export const FULL_COLUMNS = 4;

/** Photos cut into rows of the grid's width. */
export function photoRows<T>(photos: readonly T[], columns = FULL_COLUMNS): T[][] {
  const rows: T[][] = [];
  // Ten photos in 4 columns are cut at 0, 4 and 8 into rows of 4, 4 and 2; an empty list gives no
  // rows. columns must be above 0, as a step of 0 would never reach the end.
  for (let i = 0; i < photos.length; i += columns) rows.push(photos.slice(i, i + columns));
  return rows;
}

/** Opens the point choice: the points are loaded first when none are held; a failed load toasts and opens nothing. */
async function choosePoint(logic: CompetitionJoinPhotoFullLogic, reload: () => void): Promise<void> {
  // Points already held in the logic are used again, so the loading dialog appears only while
  // there are none.
  if (logic.positions.value.length === 0) {
    try {
      await showLoadingDialogWithFuture(logic.loadPointPositions());
    } catch {
      return;
    }
  }
  // Read after the load, so that it can include the points just fetched. The labels are mapped
  // from the same list and keep its order, which pairs each label with its option; a point without
  // a name gets an empty label.
  const options = logic.pointOptions();
  showCommonSelectModal<PhotoSystemPointPosition | null>(
    logic.position.value,
    options.map((p) => p.name ?? ''),
    (p) => {
      // The point is set before the reload, so the refresh it starts already finds the new choice
      // in the logic.
      logic.updatePosition(p);
      reload();
    },
    options,
  );
}

export function CompetitionPhotoFullPage({ raceId, groupId }: { raceId: string; groupId: string }) {
  const close = useCloseRoute();
  const logic = useLogic(CompetitionJoinPhotoFullLogic, undefined, () => new CompetitionJoinPhotoFullLogic(raceId, groupId));
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  // The value isn't used here: the subscription is there so that a new choice redraws the header,
  // whose title comes from pointTitle.
  useObs(logic.position);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  const photos = paging.data;
  // the paging state grows in place: the rows are cut again on every redraw
  const rows = photoRows(photos);
  // i counts through the flat photo list, not within a row, and the viewer gets the addresses of
  // that same list, so both must keep the same order.
  const tap = (i: number) => void openPhotoViewer(viewerUrls(photos), i);

  const header = (
    <button
      type="button"
      className="kivo-point-header"
      onClick={() => void choosePoint(logic, () => void refresh.requestRefresh())}
      style={{ ...layout.centredRow, ...layout.gap('xs'), height: 40, width: '100%', padding: `0 ${spacing.md}px`, background: 'none', border: 'none', color: colors.grey, fontSize: 14, cursor: 'pointer' }}
    >
      <span>{logic.pointTitle()}</span>
      <AssetImage stem="jiantou_down_grey" style={{ width: 10, height: 10 }} />
    </button>
  );
  // Turns row and column back into the flat index: row 2, column 1 is 2 * 4 + 1 = 9, the tenth
  // photo. The column is part of the key so that photos with a missing or repeated id still differ
  // within their row.
  const row = (items: PhotoSystem[], r: number) => (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${FULL_COLUMNS}, 1fr)`, gap: TILE_GAP, padding: `0 ${spacing.md}px ${TILE_GAP}px` }}>
      {items.map((p, c) => (
        <PhotoTile key={`${p.id ?? ''}-${c}`} photo={p} onTap={() => tap(r * FULL_COLUMNS + c)} />
      ))}
    </div>
  );
  const body = () =>
    photos.length === 0 ? (
      joinLoadState(status, () => void refresh.requestRefresh())
    ) : (
      <div data-testid="all-photos" data-count={photos.length}>
        {header}
        <VirtualList items={rows} renderItem={row} estimateSize={92} itemKey={(_, i) => i} />
      </div>
    );

  // Once there is no more to load, onLoad is null, but pulling up stays enabled as long as photos
  // are shown.
  return (
    <PageFrame
      className="kivo-competition-photo-full"
      background={colors.white}
      title="全部图片"
      onBack={() => {
        // Takes the focus off whatever holds it before the page closes; the optional calls cover
        // no active element or one without blur.
        (document.activeElement as HTMLElement | null)?.blur?.();
        close(false);
      }}
      body="fill"
    >
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, {
        onLoad: paging.hasMore ? () => logic.loadMoreData() : null,
        hasMore: paging.hasMore,
        enablePullUp: paging.hasMore || photos.length > 0,
        loadStatus: status,
      })}
    </PageFrame>
  );
}

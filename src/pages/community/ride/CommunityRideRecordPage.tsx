/** "选择数据": the rider's rides of one year, 20 a page, with the year wheel; a tap closes with the ride. */
import { useEffect, useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';
import { showBodyYearSelectModal } from '@/util/dialogs';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { IconButton, PageFrame } from '@/widgets';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { RideRecordItemForChoose } from './rideCards';
import { pickerYear, RideRecordPickerLogic } from './rideRecordPickerLogic';

const EMPTY = '暂时没有骑行记录';

/**
 * Closing without a value is the back button; a tapped row passes its ride to whoever opened the
 * page.
 */
export function CommunityRideRecordPage() {
  const close = useCloseRoute();
  // The initializer runs once, so the paging state outlives re-renders; building it in the body
  // would start over each time.
  const [logic] = useState(() => new RideRecordPickerLogic());
  const s = useObs(logic.state);
  const status = useObs(logic.loadStatus);
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMore() });
  // `void` drops the promise, since React would take a returned value for a cleanup function.
  useEffect(() => void logic.loadYears(), [logic]);
  const year = pickerYear(s);
  const known = s.years.length > 0;

  let body;
  // Rides already loaded come first, so a later failed refresh or lost network does not wipe them
  // off the screen.
  if (s.rides.length > 0) {
    body = s.rides.map((r, i) => (
      <div key={r.postRideId ?? i} style={{ margin: `8px ${spacing.lg}px 0` }}>
        <RideRecordItemForChoose ride={r} onTap={(ride) => close(ride)} />
      </div>
    ));
  } else if (!s.network) {
    body = <FitLoadError image={NETWORK_ERROR_STEM} message={` ${NETWORK_ERROR_TEXT}`} subMessage=" " onRetry={() => void logic.refreshData()} />;
  } else if (known && status === FitLoadStatus.loadError) {
    // A failed load shows the same words as an empty year, but here with a retry.
    body = <FitLoadError image={RECORD_EMPTY_STEM} message={EMPTY} subMessage=" " onRetry={() => void logic.refreshData()} />;
  } else if (known && status === FitLoadStatus.loading) {
    // Left blank so the empty text does not flash up before the rides arrive.
    body = null;
  } else {
    // Also reached while no years are known, whatever the load status, unless the network is
    // missing.
    body = <FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip={EMPTY} />;
  }

  // With no rides `onLoad` is null, so an empty list never asks for a next page. The year button
  // does nothing until the years are known, as the wheel would have nothing to offer.
  return (
    <PageFrame
      className="kivo-ride-picker"
      title="选择数据"
      onBack={() => close()}
      right={
        <IconButton
          label="选择年份"
          onClick={() => known && showBodyYearSelectModal(year, (y) => logic.selectYear(y), s.years)}
          padded
          style={{ fontSize: 14, color: colors.title }}
        >
          {`${year}年`}
          {known && <span aria-hidden style={{ marginLeft: 4, fontSize: 9 }}>▼</span>}
        </IconButton>
      }
      body="fill"
    >
      <RefreshList controller={controller} onRefresh={() => logic.refreshData()} onLoad={s.rides.length > 0 ? () => logic.loadMore() : null} hasMore={s.hasMore} loadStatus={status} endText="" footerHeight={55}>
        {body}
      </RefreshList>
    </PageFrame>
  );
}

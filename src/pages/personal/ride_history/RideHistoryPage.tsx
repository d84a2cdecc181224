/** "历史数据": career totals, then the months with their rides (the server's and the phone's unsent ones). */
import { useEffect, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import type { RideBrief, RideMonthStatInfo } from '@/models/rideSummary';
import { openRideDetail } from '@/pages/ride/detail/openers';
import { rideAsset } from '@/pages/ride/rideAssets';
import { colors, spacing, layout } from '@/theme';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { buildLoadStateWidgetFullEmpty, PageFrame } from '@/widgets';
import { RideBriefView } from './RideBriefView';
import { RideHistoryLogic } from './rideHistoryLogic';
import { MonthStatInfoView, TotalStatInfoView } from './StatViews';

export const DELETE_QUESTION = '骑行记录删除后将无法恢复，但不会影响月度及生涯统计数据';

function DeleteAction() {
  return (
    <div style={{ width: '25vw', maxWidth: 120, ...layout.column, alignItems: 'center', ...layout.gap('xs'), color: colors.white }}>
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <path d="M3 5h12M7 5V3h4v2M5 5l1 10h6l1-10" fill="none" stroke={colors.white} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span style={layout.ellipsis}>删除</span>
    </div>
  );
}

/**
 * Resolves to true on the delete button and false on cancel; the type also allows undefined, so
 * callers should test for exactly true.
 */
function askDelete(): Promise<boolean | undefined> {
  return showPlatformAlertDialog<boolean>((close) => close(true), {
    title: DELETE_QUESTION,
    negativeText: '取消',
    positiveText: '删除',
    onNegative: (close) => close(false),
  });
}

/**
 * One month: a sticky header and, when open, its rides. `rides` is undefined while nothing is held
 * for the month, and an open month then shows just the header.
 */
function MonthSection({ logic, info, open, rides }: { logic: RideHistoryLogic; info: RideMonthStatInfo; open: boolean; rides?: readonly RideBrief[] }) {
  // A missing month becomes an empty key, the same fallback the page uses when it looks up
  // `monthExpanded` and `monthRides`, so the toggle and the lookups agree.
  const month = info.month ?? '';
  const onDelete = async (brief: RideBrief) => {
    const ok = await askDelete();
    // Anything but an explicit yes leaves the ride alone; only a pressed cancel is logged.
    if (ok !== true) {
      if (ok === false) console.debug('检测到取消');
      return;
    }
    await logic.deleteRide(month, brief);
  };
  // The logic decides which ride to open and may return nothing, in which case the tap has no
  // effect.
  const onOpen = async (brief: RideBrief) => {
    const target = await logic.openTarget(brief);
    if (target) void openRideDetail(target);
  };
  // The header has a z-index so that rides scroll beneath it. Closing the repeat page forces a
  // reload of the month, since a ride may have been set valid there; that promise is not awaited,
  // so its failure is caught and logged on the spot.
  return (
    <section data-month-section={month}>
      <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <div style={{ height: 8, background: colors.page, boxShadow: `0 -2px 4px ${colors.shadow} inset` }} />
        <MonthStatInfoView info={info} open={open} onTap={() => logic.toggleMonth(month)} />
      </div>
      {open && rides && (
        <div style={{ ...layout.column, ...layout.gap('sm'), padding: `${spacing.sm}px ${spacing.md}px 10px` }}>
          {rides.map((b) => (
            <SwipeAction
              key={b.rideId}
              closeOnAction
              rightActions={[{ key: 'delete', text: <DeleteAction />, color: colors.accent, onClick: () => void onDelete(b) }]}
            >
              <div role="button" onClick={() => void onOpen(b)}>
                <RideBriefView
                  brief={b}
                  repeatTag
                  onUploaded={(result) => logic.uploaded(month, b, result)}
                  onRepeatClosed={() => void logic.loadMonthData(month, { forceRefresh: true }).catch((e: unknown) => console.log('month rides', e))}
                />
              </div>
            </SwipeAction>
          ))}
        </div>
      )}
    </section>
  );
}

export function RideHistoryPage() {
  // The initializer runs once per mount, so the expanded months and loaded rides survive
  // re-renders; building the logic in the body would lose them each time.
  const [logic] = useState(() => new RideHistoryLogic());
  const s = useObs(logic.state);
  // `void` drops the promise, because React takes an effect's return value for a cleanup function.
  useEffect(() => void logic.start(), [logic]);
  // The list stays up while loading even with no months, so the empty or error face does not flash
  // first. With no months and loading over, `loadOk` picks the face: true shows "暂无数据", false the
  // load error with `refreshData` as its retry. Months already listed stay visible even if a later
  // load fails.
  const listed = s.monthList.length > 0 || s.isLoading;
  return (
    <PageFrame flat title="历史数据">
      {listed ? (
        <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }} data-testid="ride-history-list">
          <TotalStatInfoView info={s.statInfo} />
          {s.monthList.map((m) => (
            <MonthSection key={m.month} logic={logic} info={m} open={!!s.monthExpanded[m.month ?? '']} rides={s.monthRides[m.month ?? '']} />
          ))}
        </div>
      ) : (
        // a column: the network face fills the page, the empty face stands centred across it
        <div style={{ flex: 1, minHeight: 0, ...layout.column, justifyContent: 'center' }}>
          {buildLoadStateWidgetFullEmpty(s.loadOk ? FitLoadStatus.loadSuccess : FitLoadStatus.loadError, () => void logic.refreshData(), rideAsset('img_history_empty'), {
            emptyTip: '暂无数据',
          })}
        </div>
      )}
    </PageFrame>
  );
}

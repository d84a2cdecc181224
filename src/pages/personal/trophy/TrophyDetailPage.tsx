/** "奖杯详情": one trophy of the wall, the date it was won, and the way to its challenge. */
import { useLogic, useRouteArgs } from '@/navigation/hooks';
import { pushNamedPage } from '@/navigation/navigator';
import type { TrophyDetail } from '@/models/games/trophy';
import { colors, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { NetImage } from '@/widgets/images';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { PageFrame } from '@/widgets/PageFrame';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { SubmitButton } from '@/widgets/SubmitButton';
import { TrophyDetailLogic, wonDate } from './trophyLogic';

/** Opens the trophy's challenge; trophies of other kinds lead nowhere. */
export function openTrophyChallenge(trophy: TrophyDetail): void {
  // The type is compared strictly with 0, so a trophy without a type does nothing, and neither
  // does one with an empty or missing activityId.
  if (trophy.activityType === 0 && trophy.activityId) void pushNamedPage('/challenge/detail', { id: trophy.activityId });
}

/**
 * The view fills at least the full height, and the flexible spacer in the middle pushes the
 * description and the button down to the bottom edge.
 */
function TrophyView({ trophy }: { trophy: TrophyDetail }) {
  // An absent or unreadable date gives undefined, and the whole line is then left out. For
  // "2023-06-01 10:00:00" it reads "2023.06.01 获得".
  const won = wonDate(trophy);
  return (
    <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '20px 35px', ...layout.column, alignItems: 'center' }}>
      <NetImage src={trophy.image} style={{ width: '100%', height: 250 }} />
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center', color: colors.dark }}>{trophy.title ?? ''}</div>
      {won && <div style={{ marginTop: 15, fontSize: 14, fontWeight: 700, color: colors.dark }}>{`${won} 获得`}</div>}
      <div style={{ flex: 1, minHeight: 40 }} />
      <div style={{ fontSize: 15, fontWeight: 700, textAlign: 'center', color: colors.dark }}>{trophy.description ?? ''}</div>
      <div style={{ height: 20 }} />
      <SubmitButton text="查看挑战详情" block onTap={() => openTrophyChallenge(trophy)} />
    </div>
  );
}

export function TrophyDetailPage() {
  const args = useRouteArgs();
  // The argument may arrive as a string or as another type: 42 becomes '42', and a missing one
  // becomes '' instead of the text "undefined".
  const id = typeof args.trophyRecordId === 'string' ? args.trophyRecordId : String(args.trophyRecordId ?? '');
  const logic = useLogic(TrophyDetailLogic, undefined, () => new TrophyDetailLogic(id));
  const trophy = useObs(logic.value);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // Pulling down and the retry of the load-state view share this controller, so both end in
  // logic.refreshData.
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });

  // A loaded trophy without an activityId is not drawn; the load-state view takes its place.
  // TrophyView can therefore count on the id when its button opens the challenge, though the type
  // may still stop it.
  return (
    <PageFrame title="奖杯详情" background={colors.white} body="fill">
      <RefreshList controller={controller} enablePullUp={false}>
        {trophy && trophy.activityId ? <TrophyView trophy={trophy} /> : buildLoadStateWidget(status, () => void controller.requestRefresh(), { errorText: loadError })}
      </RefreshList>
    </PageFrame>
  );
}

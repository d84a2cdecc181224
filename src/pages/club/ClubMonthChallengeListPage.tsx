/** "历史挑战": every month challenge of a club, each under its month. */
import { useLogic } from '@/navigation/hooks';
import { spacing, textStyles } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, PageFrame } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { monthChallengeTitle } from './clubTexts';
import { ClubMonthChallengeListLogic, monthChallengeTag } from './logic/ClubSubLists';
import { ClubTargetItem } from './widget/ClubTargetItem';

/**
 * The tag is made from clubId, so the logic is looked up per club. The list comes without pages:
 * the refresh hook gets no onLoadMore and pull-up is switched off below, and both have to change
 * together if paging is added.
 */
export function ClubMonthChallengeListPage({ clubId }: { clubId: number }) {
  const logic = useLogic(ClubMonthChallengeListLogic, monthChallengeTag(clubId), () => new ClubMonthChallengeListLogic(clubId));
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const list = useObs(logic.list);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Challenges already in the list win over the status, so the error text is used when the list is
  // empty. A challenge without an id is keyed by its index, and a missing year and month count as
  // 0, which reads 0年0月挑战.
  const body = () =>
    list.length > 0 ? (
      <div style={{ paddingBottom: spacing.lg }}>
        {list.map((c, i) => (
          <div key={c.id ?? i}>
            <div style={{ ...textStyles.bodyStrong, padding: `6px ${spacing.lg}px` }}>{monthChallengeTitle(c.year ?? 0, c.month ?? 0)}</div>
            <ClubTargetItem data={c} />
          </div>
        ))}
      </div>
    ) : (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), 'bg_no_club_activies', { errorText: loadError })
    );
  return <PageFrame title="历史挑战" body="fill">{buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}</PageFrame>;
}

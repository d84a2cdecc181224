/** "我的俱乐部": the clubs the rider manages and has joined, with the way to all clubs. */
import { useReopenAddress } from '@/navigation/address';
import { useLogic } from '@/navigation/hooks';
import { useEventBus } from '@/state/eventBus';
import { pushPage } from '@/navigation/navigator';
import { colors, spacing, textStyles, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, SubmitButton, PageFrame } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { ClubListPage } from './ClubListPage';
import { MyClubLogic } from './logic/MyClubLogic';
import { ClubItem } from './widget/ClubItem';

/**
 * Shared by the button of the empty page and the link beside 加入的俱乐部; it needs nothing from the
 * component, so it can stand outside it.
 */
const openAllClubs = () => void pushPage(<ClubListPage />);

/**
 * The minimum height of 44 matches that of the 更多俱乐部 button, so a title with a trailing button and
 * one without keep the same row height.
 */
function SectionTitle({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  return (
    <div style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 44, ...textStyles.subtitle, color: colors.dark }}>
      <span>{title}</span>
      {trailing}
    </div>
  );
}

/** The route a reload reopens "我的俱乐部" by. */
export const MY_CLUBS_ROUTE = '/club/mine';

/** `isOwn` is the personal centre's flag; the page lists the signed-in rider's clubs either way. */
export function MyClubPage(_props: { isOwn?: boolean }) {
  // The parameters are empty because the list depends on nothing handed to the page; isOwn is not
  // carried over a reload.
  useReopenAddress(MY_CLUBS_ROUTE, {});
  const logic = useLogic(MyClubLogic, undefined, () => new MyClubLogic());
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const joined = useObs(logic.joinedClubs);
  const managed = useObs(logic.managedClubs);
  // Both lists are refreshed by one call and neither has pages, so no onLoadMore is given here and
  // pull-up is disabled below.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // a club edited or joined on a page above: its name and members here follow
  useEventBus('ClubChanged', () => void logic.refreshData());
  // Both lists must be empty. A rider who manages one club and has joined none still gets the
  // sections, with the link to more clubs under an otherwise empty 加入的俱乐部.
  const empty = joined.length === 0 && managed.length === 0;
  // The empty view replaces the sections and gives its own way to the club list, since the 更多俱乐部
  // link is not drawn then. A club with id 7 in both lists would appear in both sections, keyed m7
  // and j7.
  const body = () =>
    empty ? (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), 'bg_empty_club', {
        errorText: loadError,
        emptyWidget: (
          <div style={{ ...layout.column, alignItems: 'center' }}>
            <span style={{ fontSize: 18, color: colors.dark }}>还没有加入俱乐部</span>
            <div style={{ height: 20 }} />
            <SubmitButton text="去添加" onTap={openAllClubs} />
          </div>
        ),
      })
    ) : (
      <div style={{ padding: `0 ${spacing.lg}px ${spacing.lg}px` }}>
        {managed.length > 0 && (
          <>
            <SectionTitle title="管理的俱乐部" />
            {managed.map((c) => (
              <div key={`m${c.id}`} style={{ padding: '5px 0' }}>
                <ClubItem club={c} />
              </div>
            ))}
          </>
        )}
        <SectionTitle
          title="加入的俱乐部"
          trailing={
            <button type="button" onClick={openAllClubs} style={{ border: 0, background: colors.transparent, minHeight: 44, ...textStyles.body, color: colors.accent }}>
              更多俱乐部
            </button>
          }
        />
        {joined.length > 0 && <div style={{ height: 12 }} />}
        {joined.map((c) => (
          <div key={`j${c.id}`} style={{ padding: '5px 0' }}>
            <ClubItem club={c} />
          </div>
        ))}
      </div>
    );
  // While loading, the refresh widget gets undefined as its status; any other status is passed on
  // as it is. The body still receives the loading status itself, through
  // buildLoadStateWidgetFullEmpty, when there are no clubs.
  return (
    <PageFrame title="我的俱乐部" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false, loadStatus: status === FitLoadStatus.loading ? undefined : status })}
    </PageFrame>
  );
}

/** The full lists of the rider's own games: totals, then a grid of two columns; pull-up pages on while more exist. */
import { createElement, type ReactNode } from 'react';
import type { JoinedStatistic } from '@/models/games/activity';
import { useReopenAddress } from '@/navigation/address';
import { useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import type { PagingController, PagingState } from '@/util/controllers';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs, useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { spacing, textStyles, layout } from '@/theme';
import { AssetImage, buildRefreshWidget, pagingOptions, FitLoadError, PageFrame } from '@/widgets';
import { NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT } from '@/widgets/loadState';
import { ActivityUserItem } from '@/pages/games/activity/home/ActivityUserPage';
import { challengeAsset } from '@/pages/games/challenge/challengeAssets';
import { ChallengeUserItem } from '@/pages/games/challenge/ChallengeUserPage';
import { CompetitionUserItem } from '../competition/home/CompetitionUserPage';
import { gameAsset } from '../home/gameAssets';
import { MyActivityHomeListLogic, MyChallengeHomeListLogic, MyCompetitionHomeListLogic } from './MyHomeLogic';
import { SECTIONS, StatisticHeader, type SectionKind } from './MyHomeSections';

interface FullListProps<T> {
  title: string;
  /** The route a reload reopens the list by. */
  route: string;
  /**
   * Supplies the totals header's own title and picture. `title` goes to the page frame alone, so
   * the two wordings may differ: the competition list is framed "我的赛事" while its header reads
   * "我的比赛".
   */
  kind: SectionKind;
  emptyPicture: string;
  emptyText: string;
  /**
   * The pages and the totals come from one controller, so a single `refreshData` reloads both. The
   * totals sit in their own `Obs`, apart from the paging state, and a failed totals call leaves
   * the last value in place.
   */
  logic: PagingController<T, PagingState<T>> & { stat: Obs<JoinedStatistic> };
  card(item: T): ReactNode;
}

/**
 * Draws one of four bodies. Held data is tested before the status, so a reload that fails does not
 * replace cards still in the paging state. Without data, a successful load shows the empty
 * picture, a failed one the retry view, and anything else a blank div, so the "nothing joined"
 * words never appear before a load has succeeded.
 */
function MyHomeFullList<T>({ title, route, kind, emptyPicture, emptyText, logic, card }: FullListProps<T>) {
  useReopenAddress(route, {});
  const paging = useObs(logic.pagingState);
  const stat = useObs(logic.stat);
  const status = useObs(logic.loadStatus);
  // `autoLoad` asks for the first load, so the page makes no call of its own on mount. The retry
  // button and the refresh widget below go through the same `logic.refreshData`, which brings the
  // totals along with the pages.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  const body = () =>
    paging.hasData() ? (
      <div>
        <StatisticHeader kind={kind} stat={stat} />
        {/* two columns sharing the screen's width, whatever it is: each card takes its cell's width */}
        <div className="kivo-my-full-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, padding: `${spacing.sm}px` }}>
          {paging.data.map((item, i) => (
            <div key={i} style={{ height: 215, minWidth: 0 }}>
              {card(item)}
            </div>
          ))}
        </div>
      </div>
    ) : status === FitLoadStatus.loadSuccess ? (
      <div className="kivo-my-full-empty" style={{ position: 'relative' }}>
        <AssetImage stem={gameAsset(emptyPicture)} style={{ display: 'block', width: '100%' }} />
        <div style={{ position: 'absolute', inset: 0, ...layout.centred, ...textStyles.bodyGrey }}>{emptyText}</div>
      </div>
    ) : status === FitLoadStatus.loadError ? (
      <FitLoadError image={NETWORK_ERROR_STEM} message={NETWORK_ERROR_TEXT} subMessage="" onRetry={() => void logic.refreshData()} />
    ) : (
      <div />
    );
  return (
    <PageFrame title={title} body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
    </PageFrame>
  );
}

/**
 * The totals start as an empty object, which the header shows as 0, 0 and 0 until the first
 * answer. They belong to this list and are not the `Obs` the games home draws from.
 */
export function MyHomeActivityListPage() {
  const logic = useLogic(MyActivityHomeListLogic, undefined, () => new MyActivityHomeListLogic(new Obs<JoinedStatistic>({})));
  return <MyHomeFullList title="我的活动" route="/games/my/activity" kind={SECTIONS.activity} emptyPicture="bg_no_my_activies" emptyText="还没报名任何活动" logic={logic} card={(e) => <ActivityUserItem event={e} inGrid />} />;
}

/**
 * The picture passes through `challengeAsset` here and then `gameAsset` in the shared page. The
 * second call rewrites only the stems in its own set and hands back anything else unchanged.
 */
export function MyHomeChallengeListPage() {
  const logic = useLogic(MyChallengeHomeListLogic, undefined, () => new MyChallengeHomeListLogic(new Obs<JoinedStatistic>({})));
  return <MyHomeFullList title="我的挑战" route="/games/my/challenge" kind={SECTIONS.challenge} emptyPicture={challengeAsset('bg_challenge_empty')} emptyText="还没报名任何挑战" logic={logic} card={(c) => <ChallengeUserItem item={c} inGrid />} />;
}

export function MyHomeCompetitionListPage() {
  const logic = useLogic(MyCompetitionHomeListLogic, undefined, () => new MyCompetitionHomeListLogic(new Obs<JoinedStatistic>({})));
  return <MyHomeFullList title="我的赛事" route="/games/my/competition" kind={SECTIONS.competition} emptyPicture="bg_competition_empty" emptyText="还没报名任何赛事" logic={logic} card={(r) => <CompetitionUserItem record={r} inGrid />} />;
}

/**
 * The page components take no props, so the kind alone picks the one to push, and each page
 * creates its logic through `useLogic`. The result of the push is dropped.
 */
export const openMyHomeList = (kind: 'activity' | 'challenge' | 'competition') =>
  void pushPage(createElement(kind === 'activity' ? MyHomeActivityListPage : kind === 'challenge' ? MyHomeChallengeListPage : MyHomeCompetitionListPage));

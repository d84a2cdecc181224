/** The rankings of one result type of a group: "全部", "男子", "女子", each a paged list with the rider's own row below. */
import { useRef, useState, type UIEvent } from 'react';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { BoxShadowContent, buildRefreshWidget, pagingOptions, PageFrame } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { CompetitionRankingLogic } from '../competitionLogics';
import { buildRankingCardItem, RankingNormalItem } from './RankingCards';

/**
 * The position in this array links a tab button, its page and the scroll offset, so buttons and
 * pages must both be drawn from it in the same order. The type is also the key of the page's
 * logic.
 */
export const RANKING_TABS = [
  { label: '全部', type: 'all' },
  { label: '男子', type: 'male' },
  { label: '女子', type: 'female' },
] as const;

export function CompetitionRankingPage({ resultTypeId, groupId, type }: { resultTypeId: string; groupId: string; type: string }) {
  // All three pages are mounted at once, and the type as key gives each its own logic, and with it
  // its own paging, load status and own row.
  const logic = useLogic(CompetitionRankingLogic, type, () => new CompetitionRankingLogic(resultTypeId, groupId, type));
  const paging = useObs(logic.pagingState);
  const own = useObs(logic.own);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  // Rows already loaded stay visible during a refresh or after an error, because only the absence
  // of data brings up the load state. The index in each row's key keeps keys distinct even when a
  // uid is repeated or missing.
  const body = () =>
    !paging.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ padding: `${spacing.sm}px ${spacing.md}px` }}>
        {paging.data.map((r, i) => (
          <div key={`${r.uid}-${i}`} style={{ marginBottom: 5 }}>
            {buildRankingCardItem(r)}
          </div>
        ))}
      </div>
    );
  // The rider's own row lies outside the scrolling area, so it stays in view below the list, and
  // it takes no space when there is none.
  return (
    <div className="kivo-ranking-page" data-type={type} style={{ height: '100%', ...layout.column }}>
      <div style={layout.fill}>
        {buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
      </div>
      {own && (
        <BoxShadowContent padding={`${spacing.sm}px ${spacing.md}px`}>
          <RankingNormalItem r={own} self />
        </BoxShadowContent>
      )}
    </div>
  );
}

export function CompetitionRankingTabPage({ resultTypeId, groupId }: { resultTypeId: string; groupId: string }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The tab is marked at once and the pager then scrolls to it: with pages 390 px wide, tab 2
  // scrolls to 780. The scroll events on the way pass through onScroll, which settles on the same
  // index at the end.
  const go = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ left: i * pager.current.clientWidth, behavior: 'smooth' });
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Swiping selects the nearest page: at scrollLeft 500 and width 390 the ratio is about 1.28,
    // which rounds to 1. The width check avoids 0/0, which would make the index NaN and leave no
    // tab selected.
    if (el.clientWidth) setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  const tabs = (
    <div role="tablist" style={{ display: 'flex', width: '100%' }}>
      {RANKING_TABS.map((t, i) => (
        <button
          key={t.type}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => go(i)}
          style={{ flex: 1, minHeight: 44, border: 0, background: colors.transparent, ...textStyles.subtitle, color: i === index ? colors.accent : colors.text, borderBottom: `3px solid ${i === index ? colors.accent : colors.transparent}`, borderRadius: 2 }}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
  // Each page is exactly as wide as the pager and cannot shrink, which both go and onScroll rely
  // on when they convert between index and offset. A gap or padding between pages would break that
  // sum.
  return (
    <PageFrame className="kivo-ranking" title={tabs}>
      <div ref={pager} onScroll={onScroll} style={{ ...layout.fill, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {RANKING_TABS.map((t) => (
          <div key={t.type} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <CompetitionRankingPage resultTypeId={resultTypeId} groupId={groupId} type={t.type} />
          </div>
        ))}
      </div>
    </PageFrame>
  );
}

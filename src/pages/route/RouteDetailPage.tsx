/** A segment: its cover and figures, the rider's best, and the all-time and 30-day rankings. */
import { useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import type { RouteInfo } from '@/models/route';
import { useReopenAddress } from '@/navigation/address';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { PageFrame, StickyTabBarDelegate, SubmitButton } from '@/widgets';
import { FitLoadEmpty } from '@/widgets/loadState';
import { roundUnderlineTabsProps } from '@/widgets/TabIndicator';
import { openRouteMapPage, openRoutePerformancePage } from './openers';
import { RideResultsPage, type RankingKind } from './RideResultsPage';
import { RouteDetailLogic } from './routeDetailLogic';
import { RouteCover, RouteDataContainerView } from './routeViews';
import { useBoxSize } from '@/util/useBoxSize';

/**
 * The position in this array is the index shared by the tabs, the swipe view and the set of shown
 * lists, so all of them follow its order. The kind also goes into the ranking's test id, by which
 * listScroller finds the list; changing that id would stop the header from following the scroll.
 */
const TABS: { title: string; kind: RankingKind }[] = [
  { title: '总排行', kind: 'total' },
  { title: '30天排行', kind: 'thirtyday' },
];

/** The scroller of one ranking list inside the swipe view. */
const listScroller = (root: HTMLElement | null, kind: RankingKind) => root?.querySelector<HTMLElement>(`[data-testid=ranking-${kind}] .kivo-refresh-list`) ?? null;

const tabLine = roundUnderlineTabsProps({ borderSide: { width: 3.5, color: colors.accent }, width: 20 });

/** The route a reload reopens a segment's page (its rankings) by: the segment's id. */
export const ROUTE_DETAIL_ROUTE = '/route/detail';

export function RouteDetailPage({ route: given }: { route?: RouteInfo | null }) {
  // Without a segment id there is nothing to reopen by, so no parameters are given.
  useReopenAddress(ROUTE_DETAIL_ROUTE, given?.routeId ? { routeId: given.routeId } : undefined);
  const logic = useLogic(RouteDetailLogic, String(given?.routeId ?? 'none'), () => new RouteDetailLogic(given));
  const route = useObs(logic.route);
  const loaded = useObs(logic.detailLoaded);
  const hide = useObs(logic.hideMyResult);
  const [index, setIndex] = useState(0);
  // The tabs whose lists have been mounted. It starts with the first, so the 30-day ranking is
  // created only when chosen; indexes are added but not removed, so a list keeps its rows and
  // scroll position when the rider swipes away.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  // The header card and the tab bar are drawn over the lists; the shown list's scroll slides the card away up to the tab bar.
  const [cardRef, card] = useBoxSize();
  // Measures the card together with the tab bar, while cardRef measures the card alone. With a
  // card of 300 and a whole of 344, the lists start 344 down and the header slides up by at most
  // 300, leaving the 44 of the tab bar in view.
  const [overRef, over] = useBoxSize();
  const [offset, setOffset] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const cardH = card?.h ?? 0;
  useEffect(() => {
    void logic.loadData();
  }, [logic]);
  // Depends on shown as well as index, because a list chosen for the first time has to be mounted
  // before its scroller can be found. With offset 500 and a card of 300, a new list at 0 is moved
  // to 300 and the offset becomes 300, so the card stays hidden. If the list can scroll only to
  // 120, the offset becomes 120 and part of the card returns.
  useEffect(() => {
    // A list shown for the first time or again starts where the header stands.
    const el = listScroller(body.current, TABS[index].kind);
    if (!el) return;
    // Only ever moves a list down: one already scrolled past the card keeps its place.
    if (el.scrollTop < Math.min(offset, cardH)) el.scrollTop = Math.min(offset, cardH);
    // The header follows the list now shown: one that cannot scroll that far yet (still loading, or short) brings it back down.
    if (el.scrollTop !== offset) setOffset(el.scrollTop);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, shown]);

  // Stands after all the hooks, so they run in the same order with and without a segment.
  if (!route?.routeId) {
    return (
      <PageFrame flat title="">
        <FitLoadEmpty emptyTip="暂无数据~" />
      </PageFrame>
    );
  }
  // Called by both the tab bar and the swipe view, so a tab tap may select the same index twice;
  // the second call changes nothing.
  const select = (i: number) => {
    setIndex(i);
    // Returns the same set when the tab is already in it, which avoids a needless state change and
    // another run of the scroll effect.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // RideResultsPage hands this to its ranking logic once, at mount, and later functions are not
  // picked up. It therefore relies on the logic object alone and on no state of a particular
  // render.
  const onHide = (h: boolean) => logic.setHideMyResult(h);
  // Attached in the capture phase because scroll events from the inner lists do not bubble up in
  // the DOM. The target is compared with the current list's scroller, so scrolling in the other
  // list or another element does not move the header.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.target as HTMLElement;
    if (el === listScroller(body.current, TABS[index].kind)) setOffset(el.scrollTop);
  };
  // Limited to the card's height: an offset of 120 under a card of 300 moves the header up by 120,
  // an offset of 500 by 300.
  const shift = Math.min(offset, cardH);
  return (
    <PageFrame flat title={route.routeName ?? ''}>
      <div ref={body} style={{ ...layout.fill, position: 'relative', overflow: 'hidden' }} onScrollCapture={onScroll}>
        <div ref={overRef} style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 15, transform: `translateY(${-shift}px)` }}>
          <div ref={cardRef} style={{ padding: `${spacing.sm}px ${spacing.md}px`, background: colors.page }}>
            <div style={{ background: colors.white, borderRadius: 8, overflow: 'hidden' }} onClick={() => loaded && void openRouteMapPage(route)} data-testid="route-header" data-loaded={loaded}>
              <RouteCover route={route} />
              <RouteDataContainerView route={route} />
            </div>
          </div>
          <StickyTabBarDelegate form="plain">
            <Tabs
              activeKey={String(index)}
              onChange={(k) => {
                // Marks the tab as shown first, so its list is mounted for the swipe that follows.
                select(Number(k));
                swiper.current?.swipeTo(Number(k));
              }}
              {...tabLine}
              style={{ ...tabLine.style, '--title-font-size': '15px', '--active-title-color': colors.dark } as CSSProperties}
            >
              {TABS.map((t, i) => (
                <Tabs.Tab key={String(i)} title={<span style={{ fontWeight: index === i ? 700 : 400, color: index === i ? colors.dark : colors.grey }}>{t.title}</span>} />
              ))}
            </Tabs>
          </StickyTabBarDelegate>
        </div>
        <Swiper ref={swiper} indicator={() => null} onIndexChange={select} style={{ '--height': '100%', height: '100%' } as CSSProperties} data-testid="ranking-swiper">
          {TABS.map((t, i) => (
            <Swiper.Item key={t.kind} style={{ height: '100%' }}>
              {shown.has(i) ? <RideResultsPage routeId={route.routeId ?? 0} type={t.kind} routeMeter={route.routeMeter} onChanged={onHide} topSpace={over?.h ?? 0} bottomSpace={hide ? 0 : 64} /> : null}
            </Swiper.Item>
          ))}
        </Swiper>
        {!hide && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20, padding: spacing.sm, paddingBottom: `calc(${spacing.sm}px + env(safe-area-inset-bottom))` }}>
            <SubmitButton text="查看我的成绩" style={{ width: '100%' }} onTap={() => openRoutePerformancePage(route)} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}

export default RouteDetailPage;

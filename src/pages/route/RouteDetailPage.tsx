/** A segment: its cover and figures, the rider's best, and the all-time and 30-day rankings. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import type { RouteInfo } from '@/models/route';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';
import { useObs } from '@/util/observable';
import { PageBar, StickyTabBarDelegate, SubmitButton } from '@/widgets';
import { FitLoadEmpty } from '@/widgets/loadState';
import { roundUnderlineTabsProps } from '@/widgets/TabIndicator';
import { openRouteMapPage, openRoutePerformancePage } from './openers';
import { RideResultsPage, type RankingKind } from './RideResultsPage';
import { RouteDetailLogic } from './routeDetailLogic';
import { RouteCover, RouteDataContainerView } from './routeViews';

const TABS: { title: string; kind: RankingKind }[] = [
  { title: '总排行', kind: 'total' },
  { title: '30天排行', kind: 'thirtyday' },
];

const tabLine = roundUnderlineTabsProps({ borderSide: { width: 3.5, color: colors.accent }, width: 20 });

export function RouteDetailPage({ route: given }: { route?: RouteInfo | null }) {
  const logic = useLogic(RouteDetailLogic, String(given?.routeId ?? 'none'), () => new RouteDetailLogic(given));
  const route = useObs(logic.route);
  const loaded = useObs(logic.detailLoaded);
  const hide = useObs(logic.hideMyResult);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    void logic.loadData();
  }, [logic]);

  if (!route?.routeId) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}>
        <PageBar title="" />
        <FitLoadEmpty emptyTip="暂无数据~" />
      </div>
    );
  }
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const onHide = (h: boolean) => logic.setHideMyResult(h);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}>
      <PageBar title={route.routeName ?? ''} />
      <div style={{ background: colors.white, margin: `${spacing.sm}px ${spacing.md}px`, borderRadius: 8, overflow: 'hidden' }} onClick={() => loaded && void openRouteMapPage(route)} data-testid="route-header" data-loaded={loaded}>
        <RouteCover route={route} />
        <RouteDataContainerView route={route} />
      </div>
      <StickyTabBarDelegate form="plain">
        <Tabs
          activeKey={String(index)}
          onChange={(k) => {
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
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Swiper ref={swiper} indicator={() => null} onIndexChange={select} style={{ '--height': '100%', height: '100%' } as CSSProperties} data-testid="ranking-swiper">
          {TABS.map((t, i) => (
            <Swiper.Item key={t.kind} style={{ height: '100%' }}>
              {shown.has(i) ? <RideResultsPage routeId={route.routeId ?? 0} type={t.kind} routeMeter={route.routeMeter} onChanged={onHide} /> : null}
            </Swiper.Item>
          ))}
        </Swiper>
        {!hide && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20, padding: spacing.sm, paddingBottom: `calc(${spacing.sm}px + env(safe-area-inset-bottom))` }}>
            <SubmitButton text="查看我的成绩" style={{ width: '100%' }} onTap={() => void openRoutePerformancePage(route)} />
          </div>
        )}
      </div>
    </div>
  );
}

export default RouteDetailPage;

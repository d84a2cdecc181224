/** The bike tab ("我的车辆": the rider's bikes and the brand grid) and the route "/bike/frame/brand" ("选择车辆": the grid alone). */
import { createElement, useEffect, useRef, useState } from 'react';
import type { Brand } from '@/models/bikeCatalogue';
import type { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { colors, spacing, textStyles, layout } from '@/theme';
import { RefreshList, buildLoadStateWidget } from '@/widgets';
import { RefreshController } from '@/util/refreshState';
import { useObs } from '@/util/observable';
import { FrameBrandLogic } from './frameBrandLogic';
import { BicycleBannerWidget } from './widgets/bikeCards';
import { GarageScaffold, LogoOrText } from './widgets/garageViews';

/**
 * The series page's code is requested through a dynamic import, separately from the brand grid.
 */
const BikeFrameSeriesPage = lazyPage(() => import('./BikeFrameSeriesPage'), 'BikeFrameSeriesPage');

/**
 * Delay in milliseconds between mounting and the first automatic refresh.
 */
const FIRST_REFRESH_MS = 50;

/**
 * The filter drops the logos' colours and darkens them, so brands with very different artwork look
 * alike in the grid. The label gives the button the brand's name even when only a picture is
 * shown.
 */
function BrandWidget({ brand, onTap }: { brand: Brand; onTap: (b: Brand) => void }) {
  return (
    <button
      type="button"
      className="kivo-brand-cell"
      aria-label={brand.brandName ?? ''}
      onClick={() => onTap(brand)}
      // as wide as its column, 2.5 times as wide as high: the grid fits any screen width
      style={{ aspectRatio: '2.5', width: '100%', minWidth: 0, boxSizing: 'border-box', overflow: 'hidden', ...layout.centred, background: colors.white, border: 'none', borderRadius: 4, padding: spacing.xs }}
    >
      <LogoOrText src={brand.brandLogo} text={brand.brandName} height={14} style={{ filter: 'grayscale(1) brightness(0.3)' }} />
    </button>
  );
}

const Heading = ({ text }: { text: string }) => <h3 style={{ ...textStyles.subtitle, fontWeight: 700, margin: `${spacing.lg}px ${spacing.md}px ${spacing.sm}px` }}>{text}</h3>;

/**
 * `isHome` separates the two uses: the tab shows the rider's own bikes above the grid and has no
 * back arrow, while the route shows the grid alone and can be closed.
 */
export function BikeFrameBrandPage({ isHome = false }: { isHome?: boolean }) {
  const [logic] = useState(() => new FrameBrandLogic(isHome));
  const state = useObs(logic.state);
  const account = useHolder(accountBloc) as Account;
  const close = useCloseRoute();
  const controller = useRef<RefreshController | null>(null);
  // Creates the controller on the first render only. Passing `new RefreshController()` to `useRef`
  // would construct another one on every render and throw it away.
  controller.current ??= new RefreshController();
  const refresher = controller.current;
  // Set during render so that it is in place before the timer below can ask for a refresh.
  refresher.onRefresh = () => logic.refresh();
  // Starts the first refresh and ties the end of every refresh to the logic's state. The
  // subscription is made in the same run as the timer, so it is listening before that refresh can
  // begin.
  useEffect(() => {
    if (isHome) void SpUtil.putBool(PrefKeys.isbrowse, true);
    // the first refresh shows the pull indicator, as a pull would; it ends when the home information is in
    const timer = setTimeout(() => {
      // Asked when the timer fires, not when it is set: a page closed within the 50 ms does not
      // use up the first refresh.
      if (logic.takeFirstRefresh()) void refresher.requestRefresh();
    }, FIRST_REFRESH_MS);
    const stop = logic.state.subscribe((s) => {
      // Any published state that is no longer refreshing ends the pull indicator, whatever its
      // load status, so the indicator does not depend on brands having arrived.
      if (!s.refreshing) refresher.refreshCompleted();
    });
    return () => {
      // Without this the timer could request a refresh on a page that is already gone.
      clearTimeout(timer);
      stop();
    };
  }, [logic, isHome, refresher]);
  // Kept apart from the effect above, which also depends on `logic` and `isHome`. A rerun of that
  // one must not dispose a controller still in use.
  useEffect(() => () => refresher.dispose(), [refresher]);

  // the loading indicator stays beneath the series page until that page is closed
  const openBrand = (brand: Brand) => logic.openBrand(brand, (showTimeTrial) => pushPage(createElement(BikeFrameSeriesPage, { brand, showTimeTrial })));
  const back = () => {
    // Drops the focus from whatever element holds it before closing; the optional call covers an
    // active element without a `blur` method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    close(false);
  };

  return (
    <GarageScaffold title={isHome ? '我的车辆' : '选择车辆'} onBack={isHome ? undefined : back}>
      <RefreshList controller={refresher} onRefresh={() => logic.refresh()} enablePullUp={false}>
        <div style={{ minHeight: '100%', paddingBottom: spacing.xxl }}>
          {isHome && (
            <>
              <Heading text="我的自行车" />
              <BicycleBannerWidget account={account} />
            </>
          )}
          <Heading text="浏览自行车" />
          {state.brands.length ? (
            <div className="kivo-brand-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', ...layout.gap('xs'), padding: `0 ${spacing.md}px` }}>
              {state.brands.map((b) => (
                <BrandWidget key={b.brandId} brand={b} onTap={(x) => void openBrand(x)} />
              ))}
            </div>
          ) : (
            <div style={{ minHeight: 300 }}>{buildLoadStateWidget(state.status, () => void refresher.requestRefresh(), { emptyTip: '暂无数据~' })}</div>
          )}
        </div>
      </RefreshList>
    </GarageScaffold>
  );
}

/** "选择车架系列": a brand's frame series, one tab per bike type, each loading once. */
import { Tabs } from 'antd-mobile';
import { createElement, useEffect, useState } from 'react';
import { BikeApi } from '@/api/bikeApi';
import type { Brand, Series } from '@/models/bikeCatalogue';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { colors, spacing, textStyles, layout } from '@/theme';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM, RECORD_EMPTY_STEM, TabPager } from '@/widgets';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs, useObs } from '@/util/observable';
import { errorText, NO_NETWORK_LOAD, requireNetwork, withLoading } from './utils/garageCalls';
import { GarageScaffold, LogoOrText, RowArrow } from './widgets/garageViews';
import { showToast } from '@/util/toast';

/**
 * Lists a brand's frame series under one tab per bike type and opens the frame models of the
 * series tapped. The page keeps the current tab index and a set of tabs seen so far; a tab's
 * SeriesWidget is mounted once its index enters that set. Each widget owns a SeriesTabLogic, which
 * loads on mount and publishes list, status and network flag together. Tab taps and pager moves
 * both go through moveTo, so the two stay on one index.
 */
const BikeFrameModelPage = lazyPage(() => import('./BikeFrameModelPage'), 'BikeFrameModelPage');

/** The tab titles; the time-trial tab only when the brand has such frames. */
export const seriesTabs = (showTimeTrial: boolean) => ['公路车', '山地车', ...(showTimeTrial ? ['铁三/计时车'] : [])];
/** The bike type of a tab title. */
export const bikeTypeOfTab = (title: string) => (title === '公路车' ? 1 : title === '山地车' ? 0 : 2);

/**
 * `network` is kept apart from `status` because an offline attempt changes only the flag. After an
 * offline first load the status is still loading, so a reader must test `network` first.
 */
export interface SeriesTabState {
  series: Series[];
  status: FitLoadStatus;
  network: boolean;
}

/** One tab's list: loaded the first time the tab shows. */
export class SeriesTabLogic {
  readonly state = new Obs<SeriesTabState>({ series: [], status: FitLoadStatus.loading, network: true });
  constructor(
    readonly brand: Brand | undefined,
    readonly bikeType: number,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {}

  /**
   * With an absent or zero brand id nothing is requested and the state stays at loading, which
   * SeriesWidget draws as blank.
   */
  start(): Promise<void> {
    return this.brand?.brandId ? this.refresh() : Promise.resolve();
  }

  /**
   * Each step spreads the current state, so the old series survive an offline attempt or a failed
   * request. Errors are caught here, so callers can drop the promise.
   */
  async refresh(): Promise<void> {
    if (!requireNetwork(NO_NETWORK_LOAD)) {
      this.state.value = { ...this.state.value, network: false };
      return;
    }
    // Setting `network` back to true takes a retry out of the offline view. The loading status
    // then blanks the tab, even if series are held.
    this.state.value = { ...this.state.value, status: FitLoadStatus.loading, network: true };
    try {
      // `start` has already stopped a missing id, so the fallback 0 matters only to code that
      // calls `refresh` directly.
      const series = await withLoading(() => this.api().getSeriesList(this.brand?.brandId ?? 0, 1, this.bikeType, 0, 0, 0));
      // The state is read again after the await, so the spread builds on its value at that moment.
      this.state.value = { ...this.state.value, series, status: FitLoadStatus.loadSuccess };
    } catch (e) {
      showToast(errorText(e));
      // The error view appears only when no series are held; otherwise the earlier list comes
      // back.
      this.state.value = { ...this.state.value, status: FitLoadStatus.loadError };
    }
  }
}

/**
 * Mounting this widget is what starts the tab's load, so the page must not render it before the
 * tab is wanted.
 */
function SeriesWidget({ brand, bikeType }: { brand?: Brand; bikeType: number }) {
  const [logic] = useState(() => new SeriesTabLogic(brand, bikeType));
  const { series, status, network } = useObs(logic.state);
  useEffect(() => void logic.start(), [logic]);
  // This test has to precede the loading test: offline on the first try leaves the status at
  // loading, and the tab would stay blank without a retry button.
  if (!network) return <FitLoadError image={NETWORK_ERROR_STEM} message=" 当前网络不可用" subMessage=" " onRetry={() => void logic.refresh()} />;
  if (status === FitLoadStatus.loading) return null;
  if (!series.length) {
    return status === FitLoadStatus.loadSuccess ? (
      <FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip="暂无数据~" />
    ) : (
      <FitLoadError image={NETWORK_ERROR_STEM} message="当前网络不可用" subMessage=" " onRetry={() => void logic.refresh()} />
    );
  }
  return (
    <div style={{ padding: spacing.md }}>
      {series.map((s) => (
        <div
          key={s.seriesId}
          role="button"
          className="kivo-series-row"
          onClick={() => void pushPage(createElement(BikeFrameModelPage, { brand, series: s, bikeType }))}
          style={{ height: 60, marginBottom: 10, padding: `0 ${spacing.lg}px`, background: colors.white, borderRadius: 4, ...layout.centredRow, justifyContent: 'space-between', cursor: 'pointer' }}
        >
          <span style={textStyles.body}>{s.seriesName ?? ''}</span>
          <RowArrow />
        </div>
      ))}
    </div>
  );
}

/** The tabs a move from one tab to another passes through (a tap animates through the ones between). */
export function tabsPassed(from: number, to: number): number[] {
  // The loop ends one step beyond `to`, so both ends are included. From 2 to 0 the step is -1 and
  // the result is 2, 1, 0; from 1 to 1 it is just 1. Both arguments must be whole numbers, or `i`
  // would never equal the end value.
  const step = to >= from ? 1 : -1;
  const out: number[] = [];
  for (let i = from; i !== to + step; i += step) out.push(i);
  return out;
}

export function BikeFrameSeriesPage({ brand, showTimeTrial = false }: { brand?: Brand; showTimeTrial?: boolean }) {
  const close = useCloseRoute();
  const tabs = seriesTabs(showTimeTrial);
  const [index, setIndex] = useState(0);
  // Tab 0 is in the set from the start, so it loads with the page. Entries are not removed, which
  // keeps a visited tab mounted and spares it a second load.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Returning the same set for a known index lets React skip the redraw; a new index needs a new
  // set, because React compares by reference.
  const show = (i: number) => setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  const moveTo = (to: number) => {
    // `indexOf` gives -1 for an unknown key, and a move to the current tab changes nothing.
    if (to < 0 || to === index) return;
    // Tabs in between are marked as well: a tap from 0 to 2 adds 0, 1 and 2, so tab 1 also mounts
    // and loads instead of sliding past empty.
    setSeen((s) => new Set([...s, ...tabsPassed(index, to)]));
    setIndex(to);
  };
  // The bike type comes from the title, not the position: the first tab asks for type 1, the
  // second for 0 and the third for 2.
  return (
    <GarageScaffold title="选择车架系列" onBack={() => close()}>
      <div style={{ ...layout.column, height: '100%' }}>
        <div style={{ background: colors.white, padding: `${spacing.md}px ${spacing.lg}px 0`, flex: 'none' }}>
          <LogoOrText src={brand?.brandLogo} text={brand?.brandName} height={17} style={{ filter: 'grayscale(1) brightness(0.3)' }} />
          <Tabs activeKey={tabs[index]} onChange={(key) => moveTo(tabs.indexOf(key))}>
            {tabs.map((t) => (
              <Tabs.Tab key={t} title={t} />
            ))}
          </Tabs>
        </div>
        <TabPager
          className="kivo-series-pager"
          index={index}
          onIndexChange={moveTo}
          onPageShown={show}
          style={layout.fill}
          pages={tabs.map((t, i) => (
            <div key={t} aria-label={t} style={{ minHeight: '100%' }}>
              {seen.has(i) && <SeriesWidget brand={brand} bikeType={bikeTypeOfTab(t)} />}
            </div>
          ))}
        />
      </div>
    </GarageScaffold>
  );
}

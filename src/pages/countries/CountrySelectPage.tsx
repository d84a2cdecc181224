/** "选择国家" ("/countrySelect"): the countries, 300 a page; a tap closes with the country, back with false. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ApiPaging, ApiResponse } from '@/models/json/envelopes';
import type { CountryInfo } from '@/models/profile';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { lazyPut } from '@/navigation/registry';
import { colors, textStyles, layout } from '@/theme';
import { PagingController, PagingState } from '@/util/controllers';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { NetImage } from '@/widgets/images';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { PageFrame } from '@/widgets/PageFrame';
import { RefreshList } from '@/widgets/refresh/RefreshList';

/**
 * Paging, load status and error text live in the base class; this class supplies only the empty
 * starting state and the request for one page. The page below reads them as observables and never
 * calls the API itself.
 */
export class CountrySelectLogic extends PagingController<CountryInfo> {
  /**
   * A factory rather than an instance: it runs on each page load, and a caller can pass a
   * substitute that has just getCountries.
   */
  constructor(private readonly api: () => Pick<ActiviesApi, 'getCountries'> = () => new ActiviesApi()) {
    super();
  }
  getState(): PagingState<CountryInfo> {
    return new PagingState<CountryInfo>();
  }
  loadData(page: number): Promise<ApiResponse<ApiPaging<CountryInfo>>> {
    return this.api().getCountries(page);
  }
}

/**
 * Data flows one way: the refresh controller asks the logic to load, the logic updates its
 * observables, and the useObs calls redraw the list. While no country is loaded, the load state
 * widget takes the place of the rows, and its retry goes through the controller's requestRefresh
 * rather than straight to the logic. Pull-up stays off until there is at least one row, so a next
 * page can't be pulled for over an empty list.
 */
export function CountrySelectPage() {
  const logic = useLogic(CountrySelectLogic, undefined, () => new CountrySelectLogic());
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  // The result type tells the two ways out apart: a tapped row closes with its CountryInfo, the
  // back arrow with false, so the opener must check for false before reading a country.
  const close = useCloseRoute<CountryInfo | false>();
  return (
    <PageFrame title="选择国家" onBack={() => close(false)} background={colors.white} body="fill">
      <RefreshList controller={controller} onLoad={() => logic.loadMoreData()} hasMore={paging.hasMore} loadStatus={status} enablePullUp={paging.data.length > 0}>
        {paging.data.length === 0
          ? buildLoadStateWidget(status, () => void controller.requestRefresh(), { errorText: loadError })
          : paging.data.map((c, i) => (
              <div
                key={`${c.id ?? i}`}
                role="button"
                className="kivo-country-row"
                onClick={() => close(c)}
                style={{ minHeight: 48, ...layout.centredRow, ...layout.gap('md'), padding: '0 15px', borderBottom: `1px solid ${colors.divider}`, cursor: 'pointer' }}
              >
                <NetImage src={c.nationalFlag} style={{ width: 28, height: 20 }} />
                <span style={{ flex: 1, ...textStyles.bodyDark }}>{c.countryChName ?? ''}</span>
                <span style={textStyles.smallGrey}>{c.countryCode ?? ''}</span>
              </div>
            ))}
      </RefreshList>
    </PageFrame>
  );
}

/** Registers the page's logic for lazy creation before the page is built. */
export class CountrySelectBinding {
  /**
   * Registers the same kind of factory that the page hands to useLogic, so both ways of creating
   * the logic give an equal one.
   */
  dependencies(): void {
    lazyPut(CountrySelectLogic, () => new CountrySelectLogic());
  }
}

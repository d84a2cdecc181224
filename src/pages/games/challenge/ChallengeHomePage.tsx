/**
 * The challenge home ("挑战" of the games home): banners, the strip of the
 * rider's ongoing challenges and the paged list, under one pull-to-refresh;
 * one full-page picture when all three are empty; the strip alone reloads
 * when a screen above closes.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActiviesBanner } from '@/models/games/activity';
import type { ChallengeDetail, JoinChallenge } from '@/models/games/challenge';
import type { ApiResponse } from '@/models/json/envelopes';
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';
import { ListController, PagingController, PagingState } from '@/util/controllers';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, pagingOptions, SlideImageWidget } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { signedInUid } from './ChallengeDetailLogic';
import { challengeAsset } from './challengeAssets';
import { ChallengeItem, openChallengeDetail } from './ChallengeItem';
import { ChallengeUserPage } from './ChallengeUserPage';

export class ChallengeListState extends PagingState<ChallengeDetail> {}
export class ChallengeBannerState extends PagingState<ActiviesBanner> {
  /**
   * Keeps one entry per record, with an empty string for a missing picture. The slider's tap index
   * is used on `data` directly, so filtering out blanks here would open the wrong challenge.
   */
  get bannerlist(): string[] {
    return this.data.map((b) => b.img ?? '');
  }
}

/**
 * Supplies only what differs per list, a fresh state and the request for one page; `refreshData`
 * and `loadMoreData`, which the page calls, are inherited.
 */
export class ChallengeListLogic extends PagingController<ChallengeDetail, ChallengeListState> {
  getState() {
    return new ChallengeListState();
  }
  loadData(page: number) {
    return new ActiviesApi().getActiviesChallengeList(page);
  }
}

export class ChallengeBannerLogic extends PagingController<ActiviesBanner, ChallengeBannerState> {
  getState() {
    return new ChallengeBannerState();
  }
  loadData(page: number) {
    return new ActiviesApi().getActiviesBannerList(page, 'challenge');
  }
}

export class ChallengeUserLogic extends ListController<JoinChallenge, ApiResponse<JoinChallenge[]>> {
  loadData() {
    // The uid is read at each load, so a reload after login asks for the new rider; signed out, it
    // asks with 0.
    return new ActiviesApi().getActivitiesUserChallengeList(signedInUid());
  }
  getValue(answer: ApiResponse<JoinChallenge[]>) {
    // A missing result becomes an empty list, which the page can measure with `length`.
    return answer.result ?? [];
  }
}

/**
 * Three controllers feed one scroll body, but the paged list leads: its status and error text
 * alone drive the refresh state and the full-page picture.
 */
export function ChallengeHomePage() {
  const list = useLogic(ChallengeListLogic, undefined, () => new ChallengeListLogic());
  const banners = useLogic(ChallengeBannerLogic, undefined, () => new ChallengeBannerLogic());
  const strip = useLogic(ChallengeUserLogic, undefined, () => new ChallengeUserLogic());
  const paging = useObs(list.pagingState);
  const bannerState = useObs(banners.pagingState);
  const joined = useObs(strip.list);
  const status = useObs(list.loadStatus);
  const loadError = useObs(list.loadErrorText);
  // The three requests run side by side, so the pull indicator waits for the slowest. The closing
  // `then` drops the array of results to give a plain void promise.
  const refreshAll = () => Promise.all([list.refreshData(), banners.refreshData(), strip.refreshData()]).then(() => undefined);
  const refresh = useRefreshState({ loadState: list.loadStatus, autoLoad: true, onRefresh: refreshAll, onLoadMore: () => list.loadMoreData() });
  // Leaving the paged list alone keeps the pages already loaded, while a join or completion made
  // on the detail page still reaches the strip.
  useRouteAware({ didPopNext: () => void strip.refreshData() });

  // All three must be empty: with no banners and no list but one ongoing challenge,
  // `joined.length` is 1 and the normal body still shows the strip.
  const empty = paging.isEmpty() && bannerState.isEmpty() && joined.length === 0;
  // While the list is loading, an empty home renders the blank body, so the empty picture doesn't
  // flash before the first answer.
  const body = () =>
    empty && status !== FitLoadStatus.loading ? (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), challengeAsset('bg_challenge_empty'), { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        {bannerState.hasData() && <div style={{ marginTop: spacing.sm }}>{SlideImageWidget(bannerState.bannerlist, (i) => openChallengeDetail(bannerState.data[i]?.activityId), 150)}</div>}
        {joined.length > 0 && (
          <div style={{ marginTop: spacing.md }}>
            <ChallengeUserPage list={joined} />
          </div>
        )}
        {paging.data.map((c, i) => (
          <div key={c.id ?? i} style={{ margin: `${spacing.sm}px ${spacing.lg}px 0` }}>
            <ChallengeItem challenge={c} onJoin={() => openChallengeDetail(c.id)} />
          </div>
        ))}
      </div>
    );
  // Pulling down and the refresh state share `refreshAll`; pulling up loads more of the paged list
  // only.
  return (
    <div className="kivo-challenge-home" style={{ height: '100%', background: colors.page }}>
      {buildRefreshWidget(body, refreshAll, refresh, pagingOptions(paging, status, () => list.loadMoreData()))}
    </div>
  );
}

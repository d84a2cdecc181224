/**
 * The "动态" tab: the community's recommended posts, 20 a page, under the
 * banners. Its refresh also brings the rider's bikes and web token up to date.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { BikeApi } from '@/api/bikeApi';
import { FeedApi } from '@/api/feedApi';
import { HomeApi } from '@/api/homeApi';
import { RaceApi } from '@/api/raceApi';
import type { BannerImage } from '@/models/config';
import { defaultBikeOf } from '@/models/bike';
import type { FeedData } from '@/models/feedData';
import { Account } from '@/models/user';
import { hasNetwork } from '@/util/loadStatus';
import { FeedListLogic } from '@/pages/community/feed/feedListLogic';
import { FeedListView } from '@/pages/community/feed/FeedListView';
import { useHolder } from '@/state/holder';
import { accountBloc, AccountUpdated, feedBloc } from '@/state/holders';
import { FitLoadEmpty, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { BannerPlaceholder, BannerWidget } from './BannerWidget';
import { colors } from '@/theme';

export const RECOMMEND_EMPTY_TIP = '暂时没有推荐内容';

export function recommendLogic(): FeedListLogic {
  return new FeedListLogic({
    slot: 'feedRecommendList',
    writer: 'recommendedTab',
    fetch: (pageNum, pageSize) => new FeedApi().getUserFeedRecommendList(pageNum, pageSize, Account.current()?.uid ?? 0),
    toastRefreshError: false,
  });
}

const quiet = (what: string) => (e: unknown) => console.log(`${what} failed`, e);

/** The calls a refresh sends beside the posts; each answer is applied on its own. */
export function refreshSideData(setBanners: Dispatch<SetStateAction<BannerImage[] | undefined>>): void {
  if (Account.current()) {
    new BikeApi()
      .getMyBikeList(1)
      .then((bikes) => {
        const current = Account.current();
        if (!current) return;
        const copy = Account.clone(current);
        copy.bikes = bikes.length > 0 ? bikes : undefined;
        copy.defaultbike = defaultBikeOf(bikes);
        accountBloc.add(new AccountUpdated(copy));
      })
      .catch(quiet('getMyBikeList'));
    new RaceApi()
      .getMobile()
      .then((info) => {
        const current = Account.current();
        if (!current) return;
        current.raceToken = info.raceToken ?? '';
        void Account.storeCurrent();
      })
      .catch(quiet('getMobile'));
  }
  new HomeApi()
    .getBannerList()
    .then((list) => setBanners(list ?? []))
    .catch((e: unknown) => {
      quiet('getBannerList')(e);
      // no list: the kept place goes, an earlier list stays
      setBanners((shown) => shown ?? []);
    });
}

// The carousel starts over whenever the feed store is replaced.
const storeKeys = new WeakMap<object, number>();
let nextStoreKey = 1;
function storeKey(store: FeedData): number {
  let k = storeKeys.get(store);
  if (k === undefined) {
    k = nextStoreKey++;
    storeKeys.set(store, k);
  }
  return k;
}

export function RecommendWidget() {
  const [logic] = useState(recommendLogic);
  const [banners, setBanners] = useState<BannerImage[] | undefined>(undefined);
  const store = useHolder(feedBloc) as FeedData;

  const refresh = async () => {
    const online = hasNetwork();
    const posts = logic.refresh();
    if (online) refreshSideData(setBanners);
    else setBanners((shown) => shown ?? []);
    await posts;
  };

  // The banner's height is kept while its list loads; an empty list gives up the place.
  const header =
    banners === undefined ? (
      <div style={{ padding: '10px 15px 0' }}>
        <BannerPlaceholder />
      </div>
    ) : banners.length > 0 ? (
      <div style={{ padding: '10px 15px 0' }}>
        <BannerWidget restart={storeKey(store)} banners={banners} />
      </div>
    ) : null;

  return (
    <FeedListView
      logic={logic}
      onRefresh={refresh}
      listNeedsSuccess={false}
      empty={<FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip={RECOMMEND_EMPTY_TIP} />}
      header={header}
      gap={8}
      showTopMark
      background={colors.page}
      scrollTopOnEvent
    />
  );
}

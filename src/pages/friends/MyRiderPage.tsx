/**
 * "我的骑友": the riders followed, the fans and the mutual follows, 20 a
 * page; tabs change only by a tap (no swipe); each list loads when first shown.
 */
import { Tabs } from 'antd-mobile';
import { createElement, useState, type CSSProperties } from 'react';
import type { SearchInfo } from '@/models/feed';
import { useReopenAddress } from '@/navigation/address';
import { lazyPage } from '@/navigation/lazyPage';
import { pushPage } from '@/navigation/navigator';
import { FeedIcon } from '@/pages/community/feed/feedIcons';
import { MessageList } from '@/pages/message/MessageList';
import { colors, spacing, layout } from '@/theme';
import { IconButton, PageFrame } from '@/widgets';
import { RecommendRider } from '@/widgets/rider/RecommendRider';
import { SearchRiderItem, searchRiderRow } from '@/pages/message/SearchRiderItem';
import { MY_RIDER_TIPS, myRiderList } from './searchRiderLogic';

/**
 * The dynamic import keeps the search page's code out of this module until it is needed.
 */
const SearchRiderListPage = lazyPage(() => import('./SearchRiderListPage'), 'SearchRiderListPage');
/**
 * The order is a contract: the position here is the tab index, and the list at index i uses query
 * type i + 1, so '粉丝' at index 1 asks for type 2.
 */
const TITLES = ['关注', '粉丝', '互相关注'] as const;

/**
 * One list per query type. The logic lives in this component's state, so the loaded pages last as
 * long as the component stays mounted; the parent hides a visited list instead of removing it.
 * When the list is empty, recommended riders take its place, and a tap there refreshes this same
 * list.
 */
function RideContent({ qryType }: { qryType: 1 | 2 | 3 }) {
  const [logic] = useState(() => myRiderList(qryType));
  return (
    <MessageList<SearchInfo>
      testId={`riders-${qryType}`}
      logic={logic}
      renderItem={(info, i) => <SearchRiderItem key={info.toUid ?? i} info={info} />}
      emptyView={<RecommendRider emptyTip={MY_RIDER_TIPS[qryType]} onTap={() => void logic.refresh()} renderItem={searchRiderRow} />}
    />
  );
}

/** The route a reload reopens "我的骑友" by, on the tab shown ("tab", none for the first). */
export const MY_RIDERS_ROUTE = '/friends/mine';

/**
 * The `tab` prop only seeds the state; a later change of the prop does not move the tab.
 */
export function MyRiderPage({ tab: first = 0 }: { tab?: 0 | 1 | 2 }) {
  const [tab, setTab] = useState<number>(first);
  // The address follows the tab shown: index 2 is stored as { tab: 2 }, while index 0 is falsy and
  // stores nothing, which matches the default of the prop.
  useReopenAddress(MY_RIDERS_ROUTE, tab ? { tab } : {});
  // Indexes of the tabs shown so far. A list is mounted only once its index is in here, which is
  // what delays its first load.
  const [visited, setVisited] = useState(() => new Set<number>([first]));
  const choose = (i: number) => {
    setTab(i);
    // A copy rather than an `add` in place, because React compares state by reference.
    setVisited((v) => new Set(v).add(i));
  };
  return (
    <PageFrame
      className="kivo-my-riders"
      title="我的骑友"
      right={
        <IconButton label="找骑友" onClick={() => void pushPage(createElement(SearchRiderListPage))} padded>
          <FeedIcon name="icon_add_follow" size={24} />
        </IconButton>
      }
    >
      <Tabs activeKey={TITLES[tab]} onChange={(k) => choose(TITLES.indexOf(k as (typeof TITLES)[number]))} style={{ background: colors.white, '--active-line-color': colors.accent, '--active-title-color': colors.title } as CSSProperties}>
        {TITLES.map((t) => (
          <Tabs.Tab key={t} title={t} />
        ))}
      </Tabs>
      <div style={{ ...layout.fill, position: 'relative', marginTop: spacing.xs }}>
        {([1, 2, 3] as const).map((q, i) =>
          visited.has(i) ? (
            <div key={q} hidden={tab !== i} style={{ position: 'absolute', inset: 0 }}>
              <RideContent qryType={q} />
            </div>
          ) : null,
        )}
      </div>
    </PageFrame>
  );
}

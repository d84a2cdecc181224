/**
 * "发现骑友": the search box (nickname, phone number or Kavu号) over either
 * the riders found or the three tabs "推荐好友", "联系人", "二维码"; the scan
 * icon opens the scanner. A pull-down repeats the last search.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { QrcodeUtils } from '@/pages/qrscan/qr';
import { FeedIcon, type FeedIconName } from '@/pages/community/feed/feedIcons';
import { colors, radii, spacing, layout } from '@/theme';
import { EasyLoadingHelper } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { IconButton, PageFrame } from '@/widgets';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { RecommendRider } from '@/widgets/rider/RecommendRider';
import { ContactRiderPage } from './ContactRiderPage';
import { PersonalQrcodeScanPage } from './PersonalQrcodeScanPage';
import { searchRiderRow } from '@/pages/message/SearchRiderItem';
import { SearchRiderListLogic } from './searchRiderLogic';

/**
 * The order fixes the indexes used by the tab bar, the pager and the `i === 0`, `1` and `2` checks
 * in the panels; moving a title means changing those checks too.
 */
const TABS = ['推荐好友', '联系人', '二维码'] as const;
/**
 * Keyed by the titles themselves, so the compiler demands an icon for a title added to TABS.
 */
const TAB_ICONS: Record<(typeof TABS)[number], FeedIconName> = { 推荐好友: 'icon_add_follow', 联系人: 'icon_contact', 二维码: 'icon_qrcode_black' };
/** The pages under the tabs fill the screen below the bar, the search box and the tab bar. */
const PAGER_HEIGHT = 'calc(100dvh - 160px - env(safe-area-inset-top))';

function TabTitle({ title }: { title: (typeof TABS)[number] }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs') }}>
      <FeedIcon name={TAB_ICONS[title]} size={24} />
      {title}
    </span>
  );
}

/** The route a reload reopens the rider search by. */
export const RIDER_SEARCH_ROUTE = '/friends/search';

/**
 * What the rider types stays in `text` until it is submitted; only then does it become the logic's
 * query. The answer comes back through logic.list, and its length alone picks the view: results
 * when there are some, otherwise the three tabs. A search that finds nobody therefore brings the
 * tabs back, while a failed one leaves the former results standing.
 */
export function SearchRiderListPage() {
  useReopenAddress(RIDER_SEARCH_ROUTE, {});
  const close = useCloseRoute();
  const [logic] = useState(() => new SearchRiderListLogic());
  const list = useObs(logic.list);
  const [text, setText] = useState('');
  // Held here and not left to the Swiper, which is unmounted while results show;
  // `defaultIndex={tab}` then reopens it on the same page.
  const [tab, setTab] = useState(0);
  // Panels mount on their first visit and the first two stay mounted, keeping what they loaded.
  // The QR panel ignores this set: it exists only while its tab is current, so leaving it runs the
  // cleanup that stops the code's renewal.
  const [visited, setVisited] = useState(() => new Set([0]));
  const field = useRef<HTMLInputElement>(null);
  // autoLoad is off because there is nothing to search for on opening, and an automatic refresh
  // could repeat a search typed right after the page appears.
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.refreshData() });

  // Puts the cursor in the search box once, on mount.
  useEffect(() => field.current?.focus(), []);

  const submit = () => {
    // Stopped here because logic.search('') would clear the query without refreshing, leaving old
    // results on screen with no sign that anything happened. A single space is not empty and is
    // sent.
    if (text === '') return showToast('请输入搜索内容');
    void EasyLoadingHelper.show(async () => logic.search(text), { onError: () => undefined });
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate, as when typing pinyin;
    // submitting then would search for half-finished text.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    submit();
  };
  const pager = useRef<SwiperRef>(null);
  /** The tab and the page move together: a tap slides the pages, a swipe moves the tab. */
  const choose = (i: number) => {
    // `tab` is set for taps and swipes alike. `visited` keeps the same Set when the index is
    // already in it, so React sees no change, and is copied otherwise: {0} becomes {0, 1} on the
    // first visit to index 1.
    setTab(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };
  // The state changes first, then the pager slides. Should the pager report the index back through
  // onIndexChange, `choose` runs again with the same values and changes nothing. The ref is null
  // while results replace the pager, hence the `?.`.
  const tapTab = (i: number) => {
    choose(i);
    pager.current?.swipeTo(i);
  };

  return (
    <PageFrame
      className="kivo-rider-search"
      title="发现骑友"
      onBack={() => {
        // Takes the focus off the field before leaving, so that an on-screen keyboard does not
        // outlast the page.
        field.current?.blur();
        close();
      }}
      right={
        <IconButton label="扫一扫" onClick={() => void QrcodeUtils.scanAndOpen()} padded>
          <FeedIcon name="icon_scan" size={20} />
        </IconButton>
      }
      body="fill"
    >
      <RefreshList controller={controller} onRefresh={() => logic.refreshData()} enablePullUp={false}>
        <div style={{ padding: spacing.md, background: colors.white }}>
          <div style={{ ...layout.centredRow, height: 40, background: colors.formGrey, borderRadius: radii.pill, padding: `0 ${spacing.md}px`, ...layout.gap('sm') }}>
            <span aria-hidden style={{ color: colors.grey }}>⌕</span>
            <input
              ref={field}
              aria-label="搜索骑友"
              type="text"
              inputMode="search"
              enterKeyHint="search"
              placeholder="搜索昵称/手机号/Kavu号"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={onKey}
              style={{ ...layout.grow, border: 0, outline: 0, background: colors.transparent, fontSize: 14, color: colors.title }}
            />
            <IconButton label="清除" onClick={() => setText('')} padded style={{ color: colors.grey }}>
              ✕
            </IconButton>
          </div>
        </div>
        {list.length > 0 ? (
          <div className="kivo-rider-search__results" style={{ padding: spacing.md }}>
            {list.map(searchRiderRow)}
          </div>
        ) : (
          <div className="kivo-rider-search__tabs">
            <Tabs activeKey={TABS[tab]} onChange={(k) => tapTab(TABS.indexOf(k as (typeof TABS)[number]))} style={{ background: colors.white, '--active-line-color': colors.accent, '--active-title-color': colors.title } as CSSProperties}>
              {TABS.map((t) => (
                <Tabs.Tab key={t} title={<TabTitle title={t} />} />
              ))}
            </Tabs>
            <Swiper ref={pager} indicator={() => null} loop={false} defaultIndex={tab} onIndexChange={choose} style={{ '--height': PAGER_HEIGHT } as CSSProperties}>
              {TABS.map((t, i) => (
                <Swiper.Item key={t}>
                  <div data-tab={t} style={{ height: PAGER_HEIGHT, overflowY: 'auto', background: colors.white }}>
                    {i === 0 && visited.has(0) && <RecommendRider emptyTip="" renderItem={searchRiderRow} />}
                    {i === 1 && visited.has(1) && <ContactRiderPage />}
                    {i === 2 && tab === 2 && <PersonalQrcodeScanPage />}
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        )}
      </RefreshList>
    </PageFrame>
  );
}

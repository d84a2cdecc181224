/**
 * The community tab of the home shell: the "动态" and "关注" tabs over the
 * two feeds, with the scan, find-riders and publish actions. Only the tabs
 * change the page; a swipe does not. The address keeps the shown tab.
 */
import { Tabs } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { addressParam, useAddressParam } from '@/navigation/address';
import { LoginUtils } from '@/pages/login/loginUtils';
import { isNewPostResult } from '@/pages/community/feed/PersonalDynamicWidget';
import { FeedIcon } from '@/pages/community/feed/feedIcons';
import { openPostEditor, openQrCode, openRiderSearch, scanQrText } from '@/pages/community/feed/targets';
import { roundUnderlineTabsProps } from '@/widgets/TabIndicator';
import { FollowWidget } from './FollowWidget';
import { RecommendWidget } from './RecommendWidget';
import './index.css';
import { colors, hitArea, layout } from '@/theme';
import { IconButton, PageFrame } from '@/widgets';

const TABS = ['动态', '关注'] as const;
const PAGE_MS = 300;
const ORANGE = colors.accent;
const indicator = roundUnderlineTabsProps({ borderSide: { color: ORANGE, width: 3.5 }, width: 38 });

function scan(): void {
  LoginUtils.setILogin(() => {
    void (async () => {
      const text = await scanQrText();
      await openQrCode(text);
    })();
  });
}

// 22 px icons in 44 px hit areas, laid out as the 30 px boxes they were
const iconButton: CSSProperties = { margin: -7, background: 'none' };

/** The address key that keeps the shown tab ("1": 关注), so a reload shows it again. */
export const FEED_TAB_PARAM = 'feedTab';

export function IndexTwoPage() {
  const [first] = useState(() => (addressParam(FEED_TAB_PARAM) === '1' ? 1 : 0));
  const [page, setPage] = useState(first);
  // The following feed starts the first time its tab is chosen.
  const [followShown, setFollowShown] = useState(first === 1);
  useAddressParam(FEED_TAB_PARAM, page === 1 ? '1' : undefined);

  const goTo = (i: number) => {
    setPage(i);
    if (i === 1) setFollowShown(true);
  };
  const publish = async () => {
    const result = await openPostEditor();
    if (isNewPostResult(result)) goTo(0);
  };

  return (
    <PageFrame
      className="kivo-index-two"
      bar={
        <header className="kivo-index-two__bar" style={{ ...layout.centredRow, height: 48, background: colors.white, padding: '0 12px 0 4px' }}>
          <Tabs
            activeKey={TABS[page]}
            onChange={(key) => goTo(TABS.indexOf(key as (typeof TABS)[number]))}
            activeLineMode={indicator.activeLineMode}
            className="kivo-index-two__tabs"
            style={{ ...indicator.style, width: 100, '--title-font-size': '17px', '--active-title-color': colors.night } as CSSProperties}
          >
            {TABS.map((t) => (
              <Tabs.Tab key={t} title={t} />
            ))}
          </Tabs>
          <div style={layout.grow} />
          <IconButton label="扫一扫" onClick={scan} style={iconButton}>
            <FeedIcon name="icon_scan" size={22} />
          </IconButton>
          <IconButton label="找骑友" onClick={() => LoginUtils.setILogin(() => void openRiderSearch())} style={{ ...iconButton, marginLeft: 12 - 7 }}>
            <FeedIcon name="icon_add_follow" size={22} />
          </IconButton>
          <IconButton label="发布" onClick={() => void publish()} style={{ margin: `${(25 - hitArea) / 2}px 0 ${(25 - hitArea) / 2}px ${12 - 7}px`, background: 'none' }}>
            <span style={{ height: 25, lineHeight: '25px', padding: '0 10px', fontSize: 13, color: colors.white, background: ORANGE, borderRadius: 6 }}>发布</span>
          </IconButton>
        </header>
      }
      body="fill"
      bodyStyle={{ overflow: 'hidden' }}
    >
      <div
        className="kivo-index-two__track"
        style={{ ...layout.row, width: '200%', height: '100%', transform: `translateX(${-50 * page}%)`, transition: `transform ${PAGE_MS}ms ease` }}
      >
        <section data-testid="feed-tab-recommend" aria-hidden={page !== 0} inert={page !== 0} style={{ width: '50%', height: '100%' }}>
          <RecommendWidget />
        </section>
        <section data-testid="feed-tab-follow" aria-hidden={page !== 1} inert={page !== 1} style={{ width: '50%', height: '100%' }}>
          {followShown && <FollowWidget />}
        </section>
      </div>
    </PageFrame>
  );
}

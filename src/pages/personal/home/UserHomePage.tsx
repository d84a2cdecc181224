/**
 * A rider's home page (the own one or another's): a header that fades as it
 * collapses while the tab below scrolls, the follow button or "编辑资料",
 * and four icon tabs — posts, album, trophies, bikes — built when first shown.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { pushNamedPage } from '@/navigation/navigator';
import { useHolder } from '@/state/holder';
import { accountBloc } from '@/state/holders';
import { colors, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { CustomIcon } from '@/widgets/smallViews';
import { PageFrame } from '@/widgets/PageFrame';
import { Avatar } from '@/widgets/rider/Avatar';
import { FocusWidget } from '@/widgets/rider/FocusWidget';
import { useEventBus } from '@/state/eventBus';
import { FollowBar } from '@/widgets/rider/FollowBar';
import { PersonalDynamicWidget } from '@/pages/community/feed/PersonalDynamicWidget';
import { TrophyListPage } from '../trophy/TrophyListPage';
import { PersonalHomeBike } from './PersonalHomeBike';
import { PictureList } from './PictureList';
import { COLLAPSED_HEIGHT, EXPANDED_HEIGHT, TOOLBAR_HEIGHT, USER_HOME_ROUTE, UserHomeLogic, barExtent, headerOpacity, headerValues, type UserHomeArgs } from './userHomeLogic';
import '../personal/entries';

/**
 * The position is the tab's index and must match TAB_LABELS and the `pages` array below: reorder
 * one and the others must follow. The names also serve as React keys, so they must stay distinct.
 */
const TAB_ICONS = ['icon_dongtai', 'personal_photo', 'personal_achivement', 'icon_bike'] as const;
/**
 * Read out by screen readers through aria-label; on screen the tabs show only their icons.
 */
const TAB_LABELS = ['动态', '相册', '奖杯', '自行车'] as const;

function EditButton() {
  return (
    <button
      type="button"
      onClick={() => void pushNamedPage('/personal/edit')}
      style={{ minWidth: 58, minHeight: 28, padding: '0 8px', ...textStyles.smallAccent, background: colors.transparent, border: `1px solid ${colors.accent}`, borderRadius: 4 }}
    >
      编辑资料
    </button>
  );
}

/**
 * Keeps no state: the page owns the index and learns of a tap through onTap. Unselected tabs draw
 * a transparent underline, so the icons don't shift when the selection changes.
 */
function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" style={{ height: 30, display: 'flex', background: colors.white }}>
      {TAB_ICONS.map((stem, i) => (
        <button
          key={stem}
          type="button"
          role="tab"
          aria-label={TAB_LABELS[i]}
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{ flex: 1, minHeight: 30, background: 'none', border: 0, padding: 0, ...layout.column, alignItems: 'center', justifyContent: 'center' }}
        >
          <CustomIcon stem={stem} height={22} color={i === index ? colors.accent : colors.dark} />
          <span style={{ width: 22, height: 2, marginTop: 2, background: i === index ? colors.accent : colors.transparent, borderRadius: 1 }} />
        </button>
      ))}
    </div>
  );
}

/**
 * The header and the tabs load separately: UserHomeLogic feeds the header, the counts and the
 * follow state, while the tab pages receive the uid. Three local states drive the rest: `index`
 * marks the selected tab, `shown` records which tabs have been built, and `extent` sets the
 * header's height and opacity.
 */
export function UserHomePage({ isOther = false, uid, faceUrl, nick }: UserHomeArgs) {
  // The second argument marks the own page, which lets load() write the follow total into the
  // app's follow count.
  const [logic] = useState(() => new UserHomeLogic(uid, !isOther));
  useReopenAddress(USER_HOME_ROUTE, uid ? { uid } : undefined);
  const home = useObs(logic.home);
  const followState = useObs(logic.followState);
  const own = useHolder(accountBloc);
  const [index, setIndex] = useState(0);
  // Starts with the first tab only; the others render null until they are selected.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [extent, setExtent] = useState(EXPANDED_HEIGHT);
  const swiper = useRef<SwiperRef>(null);
  const body = useRef<HTMLDivElement>(null);
  // Recomputed on every render, so the passed or own values give way to the loaded ones as soon as
  // `home` changes.
  const h = headerValues(home?.userInfo, { isOther, uid, faceUrl, nick }, own ?? Account.current());

  useEffect(() => {
    void logic.load();
  }, [logic]);
  // A follow of this rider (here or in any list) changes the counts the server gives: read them again.
  useEventBus('FollowChanged', (e) => {
    // Events about other riders are skipped. If the reload fails, the numbers already shown stay.
    if (e.uid === uid) void logic.load();
  });

  // The shown tab's scrolling collapses the header.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      // The target is the element that scrolled inside a tab, not the wrapper. Scrolled by 142 px,
      // it gives an extent of 230 - 142 = 88, at which the header is 32 px high and half faded.
      const t = e.target as HTMLElement;
      if (t instanceof HTMLElement) setExtent(barExtent(t.scrollTop));
    };
    // Scroll events of elements don't bubble, so the wrapper hears the lists inside it only in the
    // capture phase. The removal must pass the same flag, or the listener would stay.
    el.addEventListener('scroll', onScroll, true);
    return () => el.removeEventListener('scroll', onScroll, true);
  }, []);

  const select = (i: number) => {
    setIndex(i);
    // Indexes are added and never removed, so a visited tab stays mounted and keeps its list.
    // Returning the same set for a known tab avoids a needless update; a new tab needs a new set,
    // because React doesn't notice a mutated one.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // Selecting first marks the tab and builds its page before the swiper moves there. If the swiper
  // then reports the same index through onIndexChange, select changes nothing. A swipe by hand
  // goes through select alone.
  const tap = (i: number) => {
    select(i);
    swiper.current?.swipeTo(i);
  };

  // Creating these elements on each render mounts nothing: a page starts its work only once
  // `shown` lets it into the tree.
  const pages: ReactNode[] = [
    <PersonalDynamicWidget key="posts" uid={uid} />,
    <PictureList key="album" isOther={isOther} uid={uid} />,
    <TrophyListPage key="trophies" uid={uid} />,
    <PersonalHomeBike key="bikes" uid={uid} isOther={isOther} />,
  ];
  const action = isOther ? <FocusWidget uid={uid || 0} status={followState} /> : <EditButton />;
  // PageFrame's bar takes the first 56 px of the extent, so the header gets 230 - 56 = 174 px when
  // expanded and 60 - 56 = 4 px when collapsed, where it is fully transparent.
  const contentHeight = Math.max(0, extent - TOOLBAR_HEIGHT);

  return (
    <PageFrame right={action} barStyle={{ height: TOOLBAR_HEIGHT }}>
      <div
        className="kivo-user-home-header"
        style={{ height: Math.max(contentHeight, COLLAPSED_HEIGHT - TOOLBAR_HEIGHT), overflow: 'hidden', background: colors.white, opacity: headerOpacity(extent) }}
      >
        <div style={{ ...layout.centredRow, padding: '0 15px' }}>
          <Avatar user={{ faceUrl: h.faceUrl, kolStatus: h.kolStatus }} size={55} />
          <div style={{ ...layout.fill, marginLeft: 12 }}>
            <div style={{ fontSize: 17, fontWeight: 500, color: colors.dark, ...layout.ellipsis }}>{h.nick}</div>
            <div style={{ ...textStyles.smallGrey, marginTop: 4 }}>Kavu号：{h.kivoId}</div>
          </div>
        </div>
        <div style={{ padding: '6px 15px 0', ...textStyles.smallSecondary, ...layout.ellipsis }}>{h.intro}</div>
        {h.showKolIntro && (
          <div style={{ padding: '2px 15px 0', ...textStyles.smallSecondary, ...layout.ellipsis }}>{h.kolIntro}</div>
        )}
        <div style={{ padding: '10px 0' }}>
          <FollowBar
            posts={home?.feedNum ?? 0}
            followed={home?.userInfo?.followTotal ?? 0}
            fans={home?.userInfo?.fansTotal ?? 0}
            meters={home?.rideStatInfo?.totalMeter ?? 0}
            otherRider={isOther}
          />
        </div>
      </div>
      <TabBar index={index} onTap={tap} />
      <div ref={body} style={layout.fill}>
        <Swiper ref={swiper} indicator={() => null} loop={false} defaultIndex={0} onIndexChange={select} style={{ height: '100%', '--height': '100%' } as CSSProperties}>
          {pages.map((p, i) => (
            <Swiper.Item key={i} style={{ height: '100%' }}>
              <div style={{ height: '100%', background: colors.white }}>{shown.has(i) ? p : null}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </PageFrame>
  );
}

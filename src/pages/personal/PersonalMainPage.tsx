/** "编辑资料": the profile, the real-name information and the shipping address, as three swipeable tabs. */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, layout } from '@/theme';
import { PageFrame } from '@/widgets';
import { CustomIcon } from '@/widgets/smallViews';
import { PersonalEditContent } from './edit/PersonalEditContent';
import { PersonalTabBodies } from './edit/tabBodies';

/**
 * The order is a contract: the position of an entry is the tab index, the swiper index and the
 * position in `bodies` below. Moving or adding an entry here needs the same change there, or a tab
 * will show another tab's content.
 */
const TABS = [
  { key: 'profile', title: '个人资料', icon: 'icon_personal_edit' },
  { key: 'realName', title: '实名信息', icon: 'icon_verifyidcard' },
  { key: 'address', title: '地址管理', icon: 'icon_address' },
] as const;

export function PersonalMainPage() {
  const close = useCloseRoute();
  // The one source for the highlighted tab. Both a tap on a tab and a swipe of the content end up
  // setting it.
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const back = () => {
    // Takes the focus off a field still being edited, so its blur handling runs and an on-screen
    // keyboard can go away before the page closes.
    (document.activeElement as HTMLElement | null)?.blur();
    close(false);
  };
  const bodies = [<PersonalEditContent key="profile" />, <PersonalTabBodies.RealName key="realName" />, <PersonalTabBodies.Address key="address" />];
  return (
    <PageFrame title="编辑资料" onBack={back}>
      <Tabs
        activeKey={TABS[index].key}
        onChange={(key) => {
          // The tab bar reports a key while the swiper works by number, so the key is turned back
          // into its position: 'realName' gives 1.
          const i = TABS.findIndex((t) => t.key === key);
          setIndex(i);
          // Setting the index only recolours the tab; the content moves through this call. In the
          // other direction `onIndexChange` reports a swipe to `setIndex`.
          swiper.current?.swipeTo(i);
        }}
        style={{ background: colors.white, '--active-line-color': colors.accent, '--active-title-color': colors.accent } as CSSProperties}
      >
        {TABS.map((t, i) => (
          <Tabs.Tab
            key={t.key}
            title={
              <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
                <CustomIcon stem={t.icon} height={20} color={i === index ? colors.accent : colors.dark} />
                <span>{t.title}</span>
              </span>
            }
          />
        ))}
      </Tabs>
      <div style={layout.fill}>
        <Swiper ref={swiper} indicator={() => null} loop={false} onIndexChange={setIndex} style={{ height: '100%', '--height': '100%' } as CSSProperties}>
          {bodies.map((b, i) => (
            <Swiper.Item key={i} style={{ height: '100%', overflowY: 'auto' }}>
              {b}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </PageFrame>
  );
}

/**
 * The home feed's banners as a turning carousel with its page counter; a tap
 * opens the banner's target behind the login gate.
 */
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { BannerImage } from '@/models/config';
import { Account } from '@/models/user';
import { LoginUtils } from '@/pages/login/loginUtils';
import { openWebPage } from '@/pages/community/feed/targets';
import { CommonChannel } from '@/channels/common';
import { pushNamedPage } from '@/navigation/navigator';
import { NetImage } from '@/widgets/images';
import { SlideBannerWidget, SlideChildDelegate } from '@/widgets/banner';
import { bannerTarget } from './bannerLink';
import { colors } from '@/theme';

export const BANNER_TURN_MS = 3000;
const RATIO = 3.45;

/** What a banner tap does, once the rider is signed in. */
export async function openBanner(banner: BannerImage, taobaoInstalled: boolean): Promise<void> {
  const target = bannerTarget(banner, taobaoInstalled, Account.current()?.raceToken);
  switch (target.kind) {
    case 'route':
      await pushNamedPage(target.name, target.args);
      return;
    case 'taobao':
      await CommonChannel.openTaobao({ url: target.url });
      return;
    case 'web':
      await openWebPage(target.url, target.title);
      return;
    case 'wxMini':
      await CommonChannel.openWxMini({ appletId: target.appletId, url: target.url });
      return;
    case 'none':
      return;
  }
}

function columnWidth(): number {
  return typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 480);
}

/** The banner's place while the list loads, so the posts below do not move when it arrives. */
export function BannerPlaceholder() {
  return <div className="kivo-feed-banner kivo-feed-banner--loading" aria-hidden style={{ aspectRatio: `${RATIO}`, borderRadius: 4, background: colors.white }} />;
}

/**
 * Whether the element is on screen: a carousel scrolled away stops turning
 * (and costs the page nothing). The carousel is drawn again for it in the
 * background, in slices: it goes off screen in the middle of a scroll.
 */
function useOnScreen(ref: { current: Element | null }): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => startTransition(() => setShown(entries.some((e) => e.isIntersecting))));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return shown;
}

export interface BannerWidgetProps {
  banners: readonly BannerImage[] | null | undefined;
  /**
   * The carousel is made anew (its first banner, its turning from the start)
   * whenever this changes. A carousel off screen is made anew once it is on
   * screen again: no rider sees the difference, and a page of posts arriving
   * far down the list does not build a carousel nobody looks at.
   */
  restart?: number;
}

export const BannerWidget = memo(function BannerWidget({ banners, restart = 0 }: BannerWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  const [made, setMade] = useState(restart);
  useEffect(() => {
    if (onScreen && made !== restart) setMade(restart);
  }, [onScreen, made, restart]);
  return (
    <div ref={box} className="kivo-feed-banner" style={{ position: 'relative', aspectRatio: `${RATIO}`, borderRadius: 4, overflow: 'hidden', background: colors.white }}>
      <BannerCarousel key={made} banners={banners} onScreen={onScreen} />
    </div>
  );
});

function BannerCarousel({ banners, onScreen }: { banners: BannerWidgetProps['banners']; onScreen: boolean }) {
  const list = banners ?? [];
  const n = list.length;
  const [taobao, setTaobao] = useState(false);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let alive = true;
    CommonChannel.isInstallTaobao()
      .then((yes) => alive && setTaobao(yes))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const height = (columnWidth() - 30) / RATIO;
  const tap = (b: BannerImage) =>
    LoginUtils.setILogin(() => {
      openBanner(b, taobao).catch((e: unknown) => console.log('banner open failed', e));
    });
  const delegate = new SlideChildDelegate(
    (i) => (
      <div role="button" aria-label={list[i].title ?? ''} onClick={() => tap(list[i])} style={{ height }}>
        <NetImage src={list[i].photoPath ?? ''} placeholder="img_placeholder_bg" fit="cover" style={{ width: '100%', height, display: 'block' }} />
      </div>
    ),
    setIndex,
    n,
  );
  return (
    <>
      <SlideBannerWidget height={height} autoplay={onScreen} autoplayDelay={BANNER_TURN_MS} showPagination={false} delegate={delegate} initialIndex={0} />
      {n !== 1 && (
        <span
          className="kivo-feed-banner__counter"
          data-testid="banner-counter"
          style={{
            position: 'absolute',
            right: 13,
            bottom: 6,
            width: 22,
            height: 12,
            borderRadius: 9,
            background: colors.bannerDots,
            color: colors.greyDD,
            fontSize: 7,
            fontWeight: 500,
            lineHeight: '12px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {`${n === 0 ? 0 : index + 1}/${n}`}
        </span>
      )}
    </>
  );
}

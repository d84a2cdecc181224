/**
 * The full-screen viewer over pictures or videos: pages swiped sideways,
 * pictures zoomed by pinch and double tap, any page dragged away to close,
 * a counter at the top, dots (or "n / m") at the bottom, and "保存" for
 * network pictures.
 */
import { Swiper } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { ACCENT } from '@/util/dialogs';
import { GesturePage } from './GesturePage';
import { PicturePage, VideoPage } from './pages';
import { saveImageToGallery } from './saveImage';
import { SwiperType, type PicSwiperProps } from './types';
import { dragOpacity } from './zoom';
import { withAlpha, colors as palette, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';

/**
 * Draws nothing for a single page, dots for 2 to 9, and text from 10 on. `index` counts from 0, so
 * index 3 of 12 reads "4 / 12".
 */
export function PageIndicator({ count, index }: { count: number; index: number }) {
  if (count <= 1) return null;
  const row: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 1, height: 40, ...layout.centred };
  if (count >= 10) {
    return (
      <div className="kivo-pager-indicator" style={{ ...row, color: palette.white, fontSize: 20 }}>
        {`${index + 1} / ${count}`}
      </div>
    );
  }
  return (
    <div className="kivo-pager-indicator" style={row}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === index ? 'true' : undefined}
          style={{ width: 7, height: 7, borderRadius: '50%', marginRight: 6, background: i === index ? palette.white : palette.secondary }}
        />
      ))}
    </div>
  );
}

/** Pages on either side of the shown one that stay drawn. */
export const NEARBY_PAGES = 1;

/**
 * Pages report their zoom and drag distance up to here. Either one stops the swiper from paging,
 * so a pan or a slide does not also turn the page; the drag also fades the background and dims the
 * top bar.
 */
export function PicSwiper({ type, items, initialIndex = 0, file }: PicSwiperProps) {
  const close = useCloseRoute();
  // Brings the index into the list: of 5 items, 9 becomes 4 and -1 becomes 0. The inner `Math.max`
  // keeps an empty list at 0 instead of -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, items.length - 1));
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const [drag, setDrag] = useState(0);
  // Half of this is the drag at which the background is fully clear: on a 600 by 800 window it is
  // 1000, so a drag of 250 leaves 0.5. With no window the 0 makes `dragOpacity` answer 1.
  const diagonal = typeof window === 'undefined' ? 0 : Math.hypot(window.innerWidth, window.innerHeight);

  // Far pages keep their empty swiper item, so indexes still match `items`. Their content is
  // unmounted, so a picture come back to fades in anew. Keys are indexes because the same address
  // may appear twice.
  const page = (item: string, i: number) => {
    // A long album keeps only the shown page and its neighbours drawn.
    const near = Math.abs(i - index) <= NEARBY_PAGES;
    // Only the local video ignores `item` and takes `file`; the other types use the trimmed
    // address.
    const content = !near ? null : type === SwiperType.localVideo ? <VideoPage file={file} /> : type === SwiperType.video ? <VideoPage url={item.trim()} /> : <PicturePage url={item.trim()} />;
    return (
      <Swiper.Item key={i}>
        <GesturePage zoomable={type === SwiperType.image} onDrag={setDrag} onClose={() => close()} onZoomed={setZoomed}>
          {content}
        </GesturePage>
      </Swiper.Item>
    );
  };

  const bar: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 'env(safe-area-inset-top)',
    height: 56,
    ...layout.centredRow,
    paddingRight: 12,
  };
  // The indicator and the bar come after the swiper, so they are painted over the pages and the
  // buttons stay within reach.
  return (
    <div className="kivo-pic-swiper" style={{ position: 'absolute', inset: 0, background: withAlpha(palette.black, dragOpacity(drag, diagonal)) }}>
      <Swiper
        defaultIndex={start}
        loop={false}
        indicator={false}
        allowTouchMove={!zoomed && drag === 0}
        onIndexChange={(i) => {
          setIndex(i);
          // One flag serves all pages; left true after a page change, it would keep the swiper
          // locked on a page that is not zoomed.
          setZoomed(false);
        }}
        style={{ '--height': '100%', height: '100%' } as CSSProperties}
      >
        {items.map(page)}
      </Swiper>
      <PageIndicator count={items.length} index={index} />
      <div style={{ ...bar, opacity: drag > 0 ? 0.3 : 1 }}>
        <button type="button" aria-label="返回" onClick={() => close()} style={{ background: 'none', border: 'none', padding: '0 12px', height: 56, cursor: 'pointer' }}>
          <BackIcon color={palette.white} decorative />
        </button>
        <span data-testid="pager-counter" style={{ color: palette.white, fontSize: 18, fontWeight: 700 }}>{`${index + 1}/${items.length}`}</span>
        <span style={{ flex: 1 }} />
        {type === SwiperType.image && (
          <button
            type="button"
            onClick={() => void saveImageToGallery(items[index] ?? '')}
            style={{ color: palette.white, fontSize: 15, background: ACCENT, border: 'none', borderRadius: 4, height: 25, padding: '0 15px', marginRight: 10, cursor: 'pointer' }}
          >
            保存
          </button>
        )}
      </div>
    </div>
  );
}

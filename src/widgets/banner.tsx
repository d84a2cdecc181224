/** The picture banner carousel over antd-mobile's Swiper. */
import { Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { NetImage, PLACEHOLDER_STEM } from './images';
import { colors, layout } from '@/theme';

/** The carousel's pages: the builder (null for an empty page), the index-changed action and the count. */
export class SlideChildDelegate {
  /**
   * A null `onIndexChanged` means nobody is told of page changes; the banner still tracks the
   * index for its dots. The builder is called for 0 up to `itemCount` - 1, for all pages on each
   * render.
   */
  constructor(
    readonly builder: (index: number) => ReactNode | null,
    readonly onIndexChanged: ((index: number) => void) | null,
    readonly itemCount: number,
  ) {}
}

export interface SlideBannerWidgetProps {
  height: number;
  /**
   * Takes effect only with two or more pages, and only until the first touch or mouse press on a
   * page.
   */
  autoplay: boolean;
  /**
   * Milliseconds between automatic turns.
   */
  autoplayDelay: number;
  showPagination: boolean;
  delegate: SlideChildDelegate;
  /**
   * May lie past the end: the carousel starts at the smaller of this and the last index, so 5 with
   * three pages starts at 2.
   */
  initialIndex?: number;
}

/**
 * With no pages the outer box still keeps its height, so the layout around it does not jump when
 * pages arrive. The touched flag lives outside the keyed `Swiper`, so a carousel rebuilt for a new
 * page count stays still once it has been touched.
 */
export function SlideBannerWidget({ height, autoplay, autoplayDelay, showPagination, delegate, initialIndex = 0 }: SlideBannerWidgetProps) {
  const n = delegate.itemCount;
  const [index, setIndex] = useState(initialIndex);
  // The rider's touch stops the automatic turning.
  const [touched, setTouched] = useState(false);
  // A single page neither loops, turns by itself nor shows dots.
  const many = n >= 2;
  return (
    <div className="kivo-slide-banner" data-index={index} style={{ position: 'relative', height, minHeight: height }}>
      {n > 0 && (
        <Swiper
          // A new page count or start is a new carousel.
          key={`${n}:${initialIndex}`}
          style={{ height, '--height': `${height}px` } as React.CSSProperties}
          loop={many}
          autoplay={autoplay && many && !touched}
          autoplayInterval={autoplayDelay}
          defaultIndex={Math.min(initialIndex, n - 1)}
          indicator={() => null}
          onIndexChange={(i) => {
            // The banner's own index moves the highlighted dot; the delegate is told afterwards.
            setIndex(i);
            delegate.onIndexChanged?.(i);
          }}
        >
          {Array.from({ length: n }, (_, i) => (
            <Swiper.Item key={i}>
              <div onTouchStart={() => setTouched(true)} onMouseDown={() => setTouched(true)} style={{ height }}>
                {delegate.builder(i) ?? <div />}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {showPagination && many && (
        <div className="kivo-slide-banner__dots" style={{ position: 'absolute', bottom: 10, left: 0, right: 0, ...layout.row, justifyContent: 'center', gap: 6, pointerEvents: 'none' }}>
          {Array.from({ length: n }, (_, i) => (
            <span key={i} data-active={i === index || undefined} style={{ width: 5, height: 5, borderRadius: 10, background: i === index ? colors.accent : colors.ring }} />
          ))}
        </div>
      )}
    </div>
  );
}

export interface SlideImageOptions {
  autoplayDelay?: number;
  /** Stem shown while a picture loads; null shows nothing. */
  placeholder?: string | null;
  /**
   * Even when true, dots need at least two pictures.
   */
  showPagination?: boolean;
}

/** A looping banner of pictures; a tap reports the picture's index. */
export function SlideImageWidget(urls: readonly string[], onTap: (index: number) => void, height: number, opts: SlideImageOptions = {}): ReactNode {
  // Defaults replace only undefined, so an explicit null placeholder is passed on as null.
  const { autoplayDelay = 3000, placeholder = PLACEHOLDER_STEM, showPagination = true } = opts;
  const delegate = new SlideChildDelegate(
    (i) => (
      <div style={{ height, padding: '0 15px', boxSizing: 'border-box' }}>
        <NetImage
          src={urls[i]}
          placeholder={placeholder}
          onClick={() => onTap(i)}
          style={{ width: '100%', height, borderRadius: 5, display: 'block' }}
        />
      </div>
    ),
    null,
    urls.length,
  );
  // This is called as a plain function with positional arguments and uses no hooks itself; the
  // state sits in the `SlideBannerWidget` element it returns. The fresh delegate made on each call
  // does not restart the carousel, since its key depends only on the count and the start index.
  return <SlideBannerWidget height={height} autoplay autoplayDelay={autoplayDelay} showPagination={showPagination} delegate={delegate} initialIndex={0} />;
}

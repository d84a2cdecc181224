/** The garage's side drawer, the pinned tab header and the read-only progress slider. */
import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { pushRoute } from '@/navigation/stack';
import { useCloseRoute } from '@/navigation/hooks';
import { colors as palette, layout } from '@/theme';

/** The drawer's panel: 70 % of the screen's width, the full height, raised. */
export function SmartDrawer({ children, label = '' }: { children?: ReactNode; label?: string }) {
  return (
    <div
      className="kivo-smart-drawer"
      role="dialog"
      aria-label={label}
      style={{ width: '100%', height: '100%', background: palette.white, boxShadow: `0 8px 16px ${palette.blackA30}`, transition: 'box-shadow 200ms', overflowY: 'auto' }}
    >
      {children}
    </div>
  );
}

/** Opens a drawer from the given side as a route (back and a tap outside close it). */
export function showSmartDrawer<T = unknown>(render: (close: (result?: T) => void) => ReactNode, side: 'left' | 'right' = 'right'): Promise<T | undefined> {
  const Body = () => {
    const close = useCloseRoute<T>();
    return (
      <Popup visible position={side} getContainer={null} onMaskClick={() => close()} bodyStyle={{ width: '70%', height: '100%' }}>
        <SmartDrawer>{render(close)}</SmartDrawer>
      </Popup>
    );
  };
  return pushRoute<T>({ element: <Body />, isPageRoute: false, transition: 'overlay' }).result;
}

/** Keeps a tab bar pinned at the top while the page scrolls: a card strip or a plain strip. */
export function StickyTabBarDelegate({ children, form = 'card', top = 0 }: { children: ReactNode; form?: 'card' | 'plain'; top?: number }) {
  const sticky: CSSProperties = { position: 'sticky', top, zIndex: 10 };
  if (form === 'plain') {
    return (
      <div className="kivo-sticky-tab kivo-sticky-tab--plain" style={{ ...sticky, background: palette.page, padding: '0 15px' }}>
        {children}
      </div>
    );
  }
  return (
    <div className="kivo-sticky-tab kivo-sticky-tab--card" style={{ ...sticky, background: palette.greyF2, padding: '0 10px' }}>
      <div style={{ margin: '4px 4px 0', background: palette.greyEA, borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/** The tick drawn on a full slider's thumb, relative to the thumb's centre. */
function tickPath(r: number): string {
  return `M ${-r / 3} 0 L 0 ${r / 3} L ${r / 2} ${-r / 3}`;
}

/** The thumb: a filled circle of the radius, with a white tick when the slider is full. */
export function CustomSliderCircle({ radius, done, color = palette.accent }: { radius: number; done: boolean; color?: string }) {
  const d = radius * 2;
  return (
    <svg className="kivo-slider-thumb" width={d} height={d} viewBox={`${-radius} ${-radius} ${d} ${d}`} data-done={done || undefined}>
      <circle r={radius} fill={color} />
      {done && <path d={tickPath(radius)} stroke={palette.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />}
    </svg>
  );
}

/** A read-only progress bar from 0 to 100 in the accent colour; values above 100 stand at 100. */
export function CustomSliderWidget({ value, thumbRadius = 8, trackHeight = 4 }: { value: number; thumbRadius?: number; trackHeight?: number }) {
  const v = Math.max(0, Math.min(value, 100));
  return (
    <div
      className="kivo-custom-slider"
      role="slider"
      aria-readonly
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={v}
      style={{ position: 'relative', height: thumbRadius * 2, ...layout.centredRow }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, height: trackHeight, borderRadius: trackHeight / 2, background: palette.greyE5 }} />
      <div style={{ position: 'absolute', left: 0, width: `${v}%`, height: trackHeight, borderRadius: trackHeight / 2, background: palette.accent }} />
      <div style={{ position: 'absolute', left: `calc(${v}% - ${thumbRadius}px)`, height: thumbRadius * 2 }}>
        <CustomSliderCircle radius={thumbRadius} done={v >= 100} />
      </div>
    </div>
  );
}

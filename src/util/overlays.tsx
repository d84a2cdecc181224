/**
 * Overlay routes: a centred dialog (`showDialog`) and the frame the other
 * overlays share. Kept apart from the dialog gallery in `dialogs.tsx`, so
 * the first screen's privacy dialog loads only this.
 */
import type { ComponentType, MouseEvent, ReactNode } from 'react';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import 'antd-mobile/es/components/mask/mask.css';
import { useCloseRoute } from '@/navigation/hooks';
import { pushRoute, type RouteHandle } from '@/navigation/stack';

type Close<T> = (result?: T) => void;

export interface OverlayOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button may close it (default true). */
  backDismissible?: boolean;
}

/** What draws an overlay around its content: the mask and the panel. */
export interface OverlayFrameProps {
  onMaskClick?: () => void;
  children: ReactNode;
}

/**
 * How long after an overlay opens a tap on its mask is still the rider's
 * second tap on the button that opened it, not a tap outside the overlay.
 */
export const MASK_SETTLE_MS = 400;

/** A mask tap handler that ignores taps in the first `MASK_SETTLE_MS` after `openedAt`. */
export function settledMaskTap(openedAt: number, onMask: () => void): () => void {
  return () => {
    if (Date.now() - openedAt < MASK_SETTLE_MS) return;
    onMask();
  };
}

/** Pushes an overlay route drawn in `Frame`; `render` gets the function that closes it with a result. */
export function openOverlay<T>(render: (close: Close<T>) => ReactNode, Frame: ComponentType<OverlayFrameProps>, opts: OverlayOptions): RouteHandle<T> {
  const { barrierDismissible = true, backDismissible = true } = opts;
  const openedAt = Date.now();
  const Body = () => {
    const close = useCloseRoute<T>();
    return <Frame onMaskClick={barrierDismissible ? settledMaskTap(openedAt, () => close()) : undefined}>{render(close)}</Frame>;
  };
  return pushRoute<T>({
    element: <Body />,
    isPageRoute: false,
    transition: 'overlay',
    onWillPop: backDismissible ? undefined : () => false,
  });
}

const stopClick = (e: MouseEvent) => e.stopPropagation();

/**
 * antd-mobile's centre popup as it stands once shown (its classes, so its
 * look): the panel at once, the mask fading in (theme.css). Drawn without the
 * library's component, whose spring animations would bring their code into
 * the first screen (the privacy dialog) and only ever animated the mask here:
 * the panel of a popup shown on mount starts in place, and a closed route is
 * gone at once. A tap outside the panel reaches `onMaskClick` only.
 */
function CenterFrame({ onMaskClick, children }: OverlayFrameProps) {
  return (
    <div className="adm-center-popup" onClick={stopClick}>
      <div className="adm-mask adm-center-popup-mask kivo-dialog-mask" aria-hidden onClick={(e) => e.target === e.currentTarget && onMaskClick?.()}>
        {onMaskClick && <div className="adm-mask-aria-button" role="button" aria-label="背景蒙层" onClick={onMaskClick} />}
      </div>
      <div className="adm-center-popup-wrap">
        <div className="adm-center-popup-body kivo-center-popup">{children}</div>
      </div>
    </div>
  );
}

/** Shows a centred dialog route; `render` gets the function that closes it with a result. */
export function showDialog<T = unknown>(render: (close: Close<T>) => ReactNode, opts: OverlayOptions = {}): Promise<T | undefined> {
  return openOverlay(render, CenterFrame, opts).result;
}

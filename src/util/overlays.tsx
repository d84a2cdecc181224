/**
 * Overlay routes: a centred dialog (`showDialog`) and the frame the other
 * overlays share. Kept apart from the dialog gallery in `dialogs.tsx`, so
 * the first screen's privacy dialog loads only this.
 */
import { CenterPopup } from 'antd-mobile';
import type { ComponentType, ReactNode } from 'react';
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

/** Pushes an overlay route drawn in `Frame`; `render` gets the function that closes it with a result. */
export function openOverlay<T>(render: (close: Close<T>) => ReactNode, Frame: ComponentType<OverlayFrameProps>, opts: OverlayOptions): RouteHandle<T> {
  const { barrierDismissible = true, backDismissible = true } = opts;
  const Body = () => {
    const close = useCloseRoute<T>();
    return <Frame onMaskClick={barrierDismissible ? () => close() : undefined}>{render(close)}</Frame>;
  };
  return pushRoute<T>({
    element: <Body />,
    isPageRoute: false,
    transition: 'overlay',
    onWillPop: backDismissible ? undefined : () => false,
  });
}

function CenterFrame({ onMaskClick, children }: OverlayFrameProps) {
  return (
    <CenterPopup visible getContainer={null} onMaskClick={onMaskClick} bodyClassName="kivo-center-popup">
      {children}
    </CenterPopup>
  );
}

/** Shows a centred dialog route; `render` gets the function that closes it with a result. */
export function showDialog<T = unknown>(render: (close: Close<T>) => ReactNode, opts: OverlayOptions = {}): Promise<T | undefined> {
  return openOverlay(render, CenterFrame, opts).result;
}

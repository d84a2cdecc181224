/**
 * Wraps a part of a screen so that the screen can take a picture of it
 * (the ride detail and share screens capture their charts and cards).
 */
import { toBlob } from 'html-to-image';
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';

export interface RepaintBoundaryHandle {
  readonly element: HTMLElement | null;
  /** A PNG of the wrapped part at the given pixel ratio (the screen's by default). */
  toImage(pixelRatio?: number): Promise<Blob>;
}

export const OverRepaintBoundary = forwardRef<RepaintBoundaryHandle, { children?: ReactNode }>(function OverRepaintBoundary({ children }, ref) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    get element() {
      return box.current;
    },
    async toImage(pixelRatio = window.devicePixelRatio || 1) {
      if (!box.current) throw new Error('nothing to capture');
      const blob = await toBlob(box.current, { pixelRatio, cacheBust: false });
      if (!blob) throw new Error('the capture gave no picture');
      return blob;
    },
  }));
  return (
    <div ref={box} className="kivo-repaint-boundary" style={{ display: 'block' }}>
      {children}
    </div>
  );
});

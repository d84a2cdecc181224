/**
 * Wraps a part of a screen so that the screen can take a picture of it
 * (the ride detail and share screens capture their charts and cards).
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { PICTURE_DENSITY, takePicture } from './sectionPictures';

export interface RepaintBoundaryHandle {
  readonly element: HTMLElement | null;
  /** A PNG of the wrapped part at the given pixel density (three times by default; less for a part past the canvas limit). */
  toImage(density?: number): Promise<Blob>;
}

/** `section` names the part in the page (`data-share-section`). */
export const OverRepaintBoundary = forwardRef<RepaintBoundaryHandle, { children?: ReactNode; section?: string }>(function OverRepaintBoundary({ children, section }, ref) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    get element() {
      return box.current;
    },
    async toImage(density = PICTURE_DENSITY) {
      if (!box.current) throw new Error('nothing to capture');
      return takePicture(box.current, density);
    },
  }));
  return (
    <div ref={box} className="kivo-repaint-boundary" style={{ display: 'block' }} data-share-section={section}>
      {children}
    </div>
  );
});

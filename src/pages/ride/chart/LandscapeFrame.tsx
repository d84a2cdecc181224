/**
 * Shows its content in landscape. Where the browser can lock the screen's
 * orientation it does; otherwise, while the page is taller than wide, the
 * content is laid out landscape and turned a quarter clockwise. Portrait
 * comes back when the frame goes away, also after the system back.
 */
import { useEffect, type ReactNode } from 'react';
import { ChartRotation } from '@/widgets/ride/chartCoords';
import { useBoxSize } from '@/util/useBoxSize';
import { colors } from '@/theme';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export function LandscapeFrame({ children }: { children: ReactNode }) {
  const [box, size] = useBoxSize();

  useEffect(() => {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined;
    o?.lock?.('landscape-primary').catch(() => {});
    return () => {
      try {
        o?.lock?.('portrait-primary').catch(() => {});
      } catch {
        // orientation locking is not available here
      }
    };
  }, []);

  const turned = size !== null && size.h > size.w;
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colors.white }}>
      {size && (
        <div
          data-testid="landscape-frame"
          data-turned={turned}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: turned ? size.h : size.w,
            height: turned ? size.w : size.h,
            transformOrigin: 'top left',
            transform: turned ? `translate(${size.w}px, 0) rotate(90deg)` : undefined,
          }}
        >
          <ChartRotation.Provider value={turned}>{children}</ChartRotation.Provider>
        </div>
      )}
    </div>
  );
}

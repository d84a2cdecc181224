/**
 * Content laid out at its own size and shrunk as a whole when its box is
 * narrower (never grown): a row of figures or a large name stays whole on a
 * narrow screen instead of being cut at the box's side.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownProps {
  children: ReactNode;
  /** The side the content keeps to when it is narrower than its box, and shrinks toward. */
  align?: 'left' | 'center' | 'right';
  /** The content is at least as wide as its box (a row spread across it), shrinking only when it needs more. */
  stretch?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The scale that fits content of `natural` width into `room`: 1 when it fits (or nothing is measured). */
export function scaleToFit(natural: number, room: number): number {
  return natural > room && natural > 0 && room > 0 ? room / natural : 1;
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export function ScaleDown({ children, align = 'left', stretch = false, className, style }: ScaleDownProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height?: number }>({ scale: 1 });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      // the layout sizes, which a transform does not change (the content keeps its own height: it is not stretched to the box)
      const scale = scaleToFit(inner.offsetWidth, outer.clientWidth);
      const height = scale < 1 ? inner.offsetHeight * scale : undefined;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={box} className={className} data-scale={fit.scale} style={{ ...style, display: 'flex', justifyContent: JUSTIFY[align], alignItems: 'flex-start', minWidth: 0, height: fit.height }}>
      <div
        ref={content}
        style={{ width: 'max-content', minWidth: stretch ? '100%' : undefined, flex: 'none', transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined, transformOrigin: `${align} top` }}
      >
        {children}
      </div>
    </div>
  );
}

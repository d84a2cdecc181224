/**
 * A network picture across the full width of its box, as high as its own
 * shape makes it; while it loads and when it fails, the placeholder asset of
 * a fixed height in its place (never a broken image).
 */
import { useState, type CSSProperties } from 'react';
import { AssetImage, PLACEHOLDER_STEM } from './images';

export interface FitWidthImageProps {
  src?: string | null;
  /** The placeholder's height while the picture loads or when it cannot be shown. */
  placeholderHeight: number;
  placeholder?: string;
  /** The box's own style (corners, margins). */
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
}

export function FitWidthImage({ src, placeholderHeight, placeholder = PLACEHOLDER_STEM, style, className, onClick }: FitWidthImageProps) {
  const [shown, setShown] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' }>({ src: src ?? '', phase: 'loading' });
  // a new address starts over
  if (shown.src !== (src ?? '')) setShown({ src: src ?? '', phase: 'loading' });
  const phase = !src ? 'failed' : shown.phase;
  return (
    <span className={className} onClick={onClick} data-state={phase} style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}>
      {phase !== 'done' && <AssetImage stem={placeholder} style={{ display: 'block', width: '100%', height: placeholderHeight, objectFit: 'cover' }} />}
      {src && phase !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setShown({ src, phase: 'done' })}
          onError={() => setShown({ src, phase: 'failed' })}
          // laid out only once loaded, so the placeholder alone gives the box its height until then
          style={phase === 'done' ? { display: 'block', width: '100%', height: 'auto' } : { position: 'absolute', width: 1, height: 1, opacity: 0 }}
        />
      )}
    </span>
  );
}

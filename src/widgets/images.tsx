/**
 * Pictures: the app's own assets by stem, and network pictures that show a
 * placeholder asset while they load and when they fail (never a broken image).
 */
import { useState, type CSSProperties, type ImgHTMLAttributes } from 'react';
import { DImages } from '@/util/dimages';

export const PLACEHOLDER_STEM = 'img_placeholder_bg';

/** The URL of an asset stem (or of an asset path such as "assets/images/x.png"). */
export function assetUrl(stemOrPath: string): string {
  const path = stemOrPath.includes('/') ? stemOrPath : DImages.formatPathPng(stemOrPath);
  return path.startsWith('/') || /^[a-z]+:/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

/** An asset picture by stem. */
export function AssetImage({ stem, alt = '', ...rest }: { stem: string } & ImgProps) {
  return <img src={assetUrl(stem)} alt={alt} draggable={false} {...rest} />;
}

export interface NetImageProps {
  /** The picture's address; absent or empty shows the failure picture. */
  src?: string | null;
  /** Asset stem shown while loading; null shows nothing while loading. */
  placeholder?: string | null;
  /** Asset stem shown when loading fails (and for no address). */
  errorStem?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  className?: string;
  alt?: string;
  onClick?: () => void;
}

/** A network picture in a box of the given style; the browser's cache keeps it. */
export function NetImage({
  src,
  placeholder = PLACEHOLDER_STEM,
  errorStem = PLACEHOLDER_STEM,
  fit = 'cover',
  style,
  className,
  alt = '',
  onClick,
}: NetImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' }>({ src: src ?? '', phase: 'loading' });
  // A new address starts over.
  if (state.src !== (src ?? '')) setState({ src: src ?? '', phase: 'loading' });
  const failed = !src || state.phase === 'failed';
  const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <span
      className={className}
      onClick={onClick}
      data-state={failed ? 'failed' : state.phase}
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', ...style }}
    >
      {failed ? (
        <AssetImage stem={errorStem} style={{ ...cover, objectFit: 'cover' }} />
      ) : (
        <>
          {state.phase === 'loading' && placeholder && <AssetImage stem={placeholder} style={{ ...cover, objectFit: 'cover' }} />}
          <img
            src={src}
            alt={alt}
            loading="lazy"
            decoding="async"
            draggable={false}
            style={{ ...cover, opacity: state.phase === 'done' ? 1 : 0 }}
            onLoad={() => setState({ src, phase: 'done' })}
            onError={() => setState({ src, phase: 'failed' })}
          />
        </>
      )}
    </span>
  );
}

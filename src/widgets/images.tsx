/**
 * Pictures: the app's own assets by stem, and network pictures that show a
 * placeholder asset while they load and when they fail (never a broken image).
 */
import { startTransition, useContext, useState, type CSSProperties, type ImgHTMLAttributes } from 'react';
import { DImages } from '@/util/dimages';
import { PictureLoading } from './pictureLoading';
import './images.css';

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

/**
 * A network picture in a box of the given style; the browser's cache keeps
 * it. While it loads the box shows the placeholder as its ground (no picture
 * element of its own); the picture's arrival is drawn in the background
 * (a transition), so a list that loads many pictures draws them in few
 * drawings, none in the task of an input. The box and the picture take their
 * look from the style sheet (images.css): a list card sets no style of its
 * own on each of its pictures.
 */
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
  const loading = useContext(PictureLoading);
  // A new address starts over.
  if (state.src !== (src ?? '')) setState({ src: src ?? '', phase: 'loading' });
  const failed = !src || state.phase === 'failed';
  // after the box's own style: a ground colour of the caller's stays under the placeholder
  const ground: CSSProperties | undefined =
    !failed && state.phase === 'loading' && placeholder ? { backgroundImage: `url("${assetUrl(placeholder)}")`, backgroundSize: 'cover', backgroundPosition: 'center' } : undefined;
  return (
    <span
      className={className ? `kivo-net-image ${className}` : 'kivo-net-image'}
      onClick={onClick}
      data-state={failed ? 'failed' : state.phase}
      style={ground && style ? { ...style, ...ground } : (ground ?? style)}
    >
      {failed ? (
        <AssetImage stem={errorStem} className="kivo-net-image__picture" />
      ) : (
        <img
          className="kivo-net-image__picture"
          src={src}
          alt={alt}
          loading={loading}
          decoding="async"
          draggable={false}
          style={fit === 'cover' ? undefined : { objectFit: fit }}
          onLoad={() => startTransition(() => setState({ src, phase: 'done' }))}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </span>
  );
}

/** What a page of the viewer shows: a fitted picture that fades in, or a looping video with controls. */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { colors, layout } from '@/theme';

export function PicturePage({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>('loading');
  if (phase === 'failed') return <div style={{ color: colors.white, fontSize: 18 }}>加载失败</div>;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-phase={phase}
      onLoad={() => setPhase('done')}
      onError={() => setPhase('failed')}
      style={{
        maxWidth: '100%',
        maxHeight: '100%',
        objectFit: 'contain',
        opacity: phase === 'done' ? 1 : 0,
        transition: 'opacity 300ms',
        userSelect: 'none',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The network address when it has a path, else the file. */
function useVideoSource(url: string | undefined, file: Blob | undefined): string {
  const [objectUrl, setObjectUrl] = useState('');
  // An address with no path (an empty text) means the local file.
  const network = (url ?? '').trim();
  useEffect(() => {
    if (network || !file) return;
    const href = URL.createObjectURL(file);
    setObjectUrl(href);
    return () => URL.revokeObjectURL(href);
  }, [network, file]);
  return network || objectUrl;
}

export function VideoPage({ url, file }: { url?: string; file?: Blob }) {
  const src = useVideoSource(url, file);
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const onReady = () => {
    setReady(true);
    const v = video.current;
    // Browsers may refuse to start a video with sound by itself; it then starts muted.
    v?.play().catch(() => {
      v.muted = true;
      void v.play().catch(() => undefined);
    });
  };
  return (
    <div style={{ width: '100%', height: '100%', ...layout.centred, position: 'relative' }}>
      {!ready && (
        <div style={{ position: 'absolute', ...layout.column, alignItems: 'center' }}>
          <SpinLoading style={{ '--color': colors.accent } as CSSProperties} />
          <div style={{ height: 20 }} />
        </div>
      )}
      {src && (
        <video
          ref={video}
          src={src}
          controls
          loop
          playsInline
          preload="auto"
          onLoadedData={onReady}
          style={{ maxWidth: '100%', maxHeight: '100%', visibility: ready ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

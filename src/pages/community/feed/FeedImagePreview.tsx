/** A full-screen viewer of a post's pictures (or its one video); a tap on a picture closes it. */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';

/**
 * With `video` set, only the first url is played and the counter stays empty. The tap that closes
 * sits on the picture slides, so a video is closed by the × and its own controls keep their taps.
 */
export function FeedImagePreview({ urls, index, video = false }: { urls: readonly string[]; index: number; video?: boolean }) {
  const close = useCloseRoute();
  // Zero-based position of the picture in view. It starts from the same `index` as the Swiper and
  // follows it through `onIndexChange`; the counter adds one, so index 2 of five pictures reads
  // "3/5". Both take `index` only as a starting value: a later change of the prop moves neither.
  const [shown, setShown] = useState(index);
  return (
    <div className="kivo-page kivo-feed-preview" data-testid="feed-preview" style={{ position: 'relative', height: '100%', background: '#000' }}>
      {video ? (
        <video src={urls[0]} controls autoPlay playsInline style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : (
        <Swiper defaultIndex={index} indicator={() => null} onIndexChange={setShown} style={{ height: '100%', '--height': '100%' } as React.CSSProperties}>
          {urls.map((u, i) => (
            <Swiper.Item key={i}>
              <div onClick={() => close()} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={u.trim()} alt="" draggable={false} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div style={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'space-between', padding: '0 16px', color: '#fff', fontSize: 15 }}>
        <span data-testid="feed-preview-counter">{video ? '' : `${shown + 1}/${urls.length}`}</span>
        <span role="button" aria-label="关闭" onClick={() => close()} style={{ fontSize: 22, lineHeight: 1 }}>
          ×
        </span>
      </div>
    </div>
  );
}

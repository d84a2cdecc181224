/** The photo album tab: three columns of the rider's post pictures, 20 a page. */
import { useRef, useState } from 'react';
import type { PhotoAlum } from '@/models/feed';
import { openImagePreview, openPostEditor } from '@/pages/community/feed/targets';
import { isNewPostResult } from '@/pages/community/feed/PersonalDynamicWidget';
import { AssetImage } from '@/widgets/images';
import { PictureListLogic, decodeSize, visibilityBadge } from './albumLogic';
import { EmptyTab, ListTabView } from './ListTabView';

/**
 * Milliseconds between the editor's answer and the refresh that fetches the new post's pictures.
 */
const REFRESH_AFTER_PUBLISH_MS = 50;

/**
 * One square tile. The tile's shape comes from the styles, with the picture cropped to cover it;
 * the computed size only fills the image's width and height attributes, so a photo of 800 by 600
 * gets 266 by 200. A public photo has a null badge and shows none.
 */
function GridPhotoItem({ photo, onTap }: { photo: PhotoAlum; onTap: () => void }) {
  const badge = visibilityBadge(photo.visableType);
  const size = decodeSize(photo);
  return (
    <div className="kivo-album-tile" role="button" onClick={onTap} style={{ position: 'relative', aspectRatio: '1 / 1', overflow: 'hidden', cursor: 'pointer' }}>
      <img
        src={(photo.imgUrl ?? '').trim()}
        alt=""
        loading="lazy"
        decoding="async"
        width={size.width}
        height={size.height}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {badge && <AssetImage stem={badge} data-badge={badge} style={{ position: 'absolute', right: 4, bottom: 4, width: 14, height: 14 }} />}
    </div>
  );
}

export function PictureList({ isOther, uid }: { isOther: boolean; uid: number }) {
  // Built once per mount, so the loaded pictures and the page counter survive re-renders. The uid
  // is read at that moment only.
  const [logic] = useState(() => new PictureListLogic(uid));
  const refreshRef = useRef<(() => void) | null>(null);

  // Waits for the editor to answer and refreshes only when the result is a new post, so leaving
  // without publishing keeps the list as it is. The ref is read when the timer fires, and the
  // optional call does nothing if no refresh has been registered.
  const publish = async () => {
    const result = await openPostEditor();
    if (isNewPostResult(result)) setTimeout(() => refreshRef.current?.(), REFRESH_AFTER_PUBLISH_MS);
  };

  // Only the own album offers the publish button; another rider's shows the text alone.
  const empty = isOther ? <EmptyTab text="Ta还没有发布过图片动态" /> : <EmptyTab text="还没有发布过图片动态" action={{ label: '去发布', onTap: () => void publish() }} />;

  return (
    <ListTabView state={logic.state} refresh={() => logic.refresh()} loadMore={() => logic.loadMore()} refreshRef={refreshRef} empty={empty}>
      {(photos) => (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2, padding: 15 }}>
          {photos.map((p, i) => (
            <GridPhotoItem key={i} photo={p} onTap={() => void openImagePreview(photos.map((x) => x.imgUrl ?? ''), i)} />
          ))}
        </div>
      )}
    </ListTabView>
  );
}

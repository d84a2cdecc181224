/** The media block of a post card: one picture, a grid of up to nine, or the video tile. */
import type { CSSProperties, MouseEvent } from 'react';
import type { Feed } from '@/models/feed';
import { NetImage } from '@/widgets/images';
import { FeedIcon } from './feedIcons';
import { nineGridLayout, NineGridView } from '@/widgets/content/NineGridView';
import { useScreenSize } from '@/widgets/content/screenSize';
import { usePartsDrawn } from '@/widgets/refresh/drawLater';
import { getVideoCover, mediaBlockOf, singlePictureSize, type ImageBean } from './media';
import { openImagePreview, openVideo } from './targets';
import { colors } from '@/theme';

const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

const INLINE_BLOCK: CSSProperties = { display: 'inline-block' };

/** Where the pictures go: a lone picture's box, or the grid's, with the gap of single mode or of the grid. */
function picturesBox(pictures: readonly ImageBean[], single: boolean, sw: number, sh: number) {
  if (single && pictures.length === 1) return { lone: true, ...singlePictureSize(pictures[0].width, pictures[0].height, sw, sh) };
  const grid = nineGridLayout(pictures.length, sw, single ? 1 : 3);
  return { lone: false, width: grid.width, height: grid.height };
}

/** The pictures' place, kept until the list row's pictures are drawn. */
function PicturesPlace({ box }: { box: ReturnType<typeof picturesBox> }) {
  const size: CSSProperties = { width: box.width, height: box.height, display: 'block' };
  return (
    <div className="kivo-feed-pictures-place">
      {box.lone ? (
        <span style={INLINE_BLOCK}>
          <span style={size} />
        </span>
      ) : (
        <div style={size} />
      )}
    </div>
  );
}

function Pictures({ pictures, single }: { pictures: readonly ImageBean[]; single: boolean }) {
  const urls = pictures.map((p) => p.img ?? '');
  const open = (i: number) => void openImagePreview(urls, i);
  // the sizes are worked out on the app's column
  const { width: sw, height: sh } = useScreenSize();
  const box = picturesBox(pictures, single, sw, sh);
  // A list card coming on screen draws its pictures at its turn, in their kept place.
  if (!usePartsDrawn()) return <PicturesPlace box={box} />;
  if (box.lone) {
    const p = pictures[0];
    return (
      <div className="kivo-feed-pictures single" data-count={1}>
        <span role="button" onClick={stop(() => open(0))} style={INLINE_BLOCK}>
          <NetImage src={p.img.trim()} style={{ width: box.width, height: box.height, display: 'block' }} />
        </span>
      </div>
    );
  }
  return (
    <div className="kivo-feed-pictures grid" data-count={Math.min(pictures.length, 9)}>
      <NineGridView
        itemCount={pictures.length}
        space={single ? 1 : 3}
        itemBuilder={(i) => (
          <span className="kivo-feed-fill" role="button" onClick={stop(() => open(i))}>
            <NetImage className="kivo-feed-fill" src={pictures[i].img.trim()} />
          </span>
        )}
      />
    </div>
  );
}

function VideoTile({ feed }: { feed: Feed }) {
  // Made again on every redraw: a reused card never keeps another post's cover.
  const cover = getVideoCover(feed.videoCover);
  // a list card's cover comes at its turn, over the tile's ground
  const drawn = usePartsDrawn();
  return (
    <div
      className="kivo-feed-video"
      role="button"
      aria-label="播放视频"
      onClick={stop(() => void openVideo(feed.video ?? ''))}
      style={{ position: 'relative', width: 154, height: 205, background: colors.black }}
    >
      {cover?.img ? (
        drawn && <NetImage src={cover.img} placeholder={null} errorStem="img_placeholder_bg" style={{ width: 154, height: 205, display: 'block' }} />
      ) : (
        <div data-testid="video-cover-placeholder" style={{ position: 'absolute', inset: 0, background: colors.videoCover }} />
      )}
      <FeedIcon name="icon_video_play" size={30.8} style={{ position: 'absolute', left: (154 - 30.8) / 2, top: (205 - 30.8) / 2 }} />
    </div>
  );
}

export function DynamicMedia({ feed, pictures }: { feed: Feed; pictures: readonly ImageBean[] }) {
  const block = mediaBlockOf(feed, pictures);
  if (block.kind === 'pictures') return <Pictures pictures={pictures} single={block.single} />;
  if (block.kind === 'video') return <VideoTile feed={feed} />;
  return null;
}

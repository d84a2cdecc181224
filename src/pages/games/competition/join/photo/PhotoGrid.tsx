/** The race photo grids: square tiles at most 80 wide, as many a row as fit, or a fixed count of columns. */
import type { CSSProperties } from 'react';
import type { PhotoSystem } from '@/models/games/media';
import { spacing } from '@/theme';
import { useBoxSize } from '@/util/useBoxSize';
import { NetImage } from '@/widgets';

export const TILE_MAX = 80;
export const TILE_GAP = 5;

/** Columns of a row whose tiles are at most `max` wide. */
export function columnsFor(width: number, max = TILE_MAX, gap = TILE_GAP): number {
  return Math.max(1, Math.ceil((width + gap) / (max + gap)));
}

export function PhotoTile({ photo, onTap, style }: { photo: PhotoSystem; onTap: () => void; style?: CSSProperties }) {
  return (
    <NetImage
      className="kivo-race-photo"
      src={photo.waterMarkCompressedUrl ?? ''}
      onClick={onTap}
      style={{ display: 'block', width: '100%', aspectRatio: '1', borderRadius: 5, cursor: 'pointer', ...style }}
    />
  );
}

/** A grid of photos; a tap hands over the tapped photo's index. */
export function PhotoGrid({ photos, onTap, testId }: { photos: readonly PhotoSystem[]; onTap: (index: number) => void; testId?: string }) {
  const [box, size] = useBoxSize();
  const columns = columnsFor(size?.w || 360);
  return (
    <div
      ref={box}
      data-testid={testId}
      className="kivo-race-photo-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: TILE_GAP, padding: `${spacing.sm}px 0` }}
    >
      {photos.map((p, i) => (
        <PhotoTile key={`${p.id ?? ''}-${i}`} photo={p} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

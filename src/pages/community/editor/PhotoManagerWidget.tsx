/**
 * The post's pictures as a grid of three, picked photos as 200 × 200
 * thumbnails and kept pictures from their addresses, with the add tile while
 * fewer than nine; a tap on a picture offers "删除".
 */
import { useEffect, useRef, useState } from 'react';
import { colors, radii, layout } from '@/theme';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { NetImage } from '@/widgets/images';
import { MAX_PHOTOS, type AssetModal } from './editorLogic';

const THUMB = 200;

/** A cover-cropped 200 × 200 JPEG of the picked file; the file itself when it cannot be decoded here. */
async function thumbnailOf(file: File): Promise<string> {
  try {
    const bitmap = await createImageBitmap(file);
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = THUMB;
    canvas.height = THUMB;
    canvas.getContext('2d')?.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, THUMB, THUMB);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85));
    if (blob) return URL.createObjectURL(blob);
  } catch {
    // fall through to the file
  }
  return URL.createObjectURL(file);
}

/** The picked picture; `onBroken` when even the file itself cannot be shown. */
function Thumbnail({ file, onBroken }: { file: File; onBroken: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let alive = true;
    void thumbnailOf(file).then((u) => {
      made = u;
      if (alive) setUrl(u);
      else URL.revokeObjectURL(u);
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url ? <img src={url} alt="" onError={onBroken} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null;
}

const tile = { aspectRatio: '1 / 1', borderRadius: radii.sm + 1, overflow: 'hidden', background: colors.formGrey, position: 'relative' } as const;

export interface PhotoManagerProps {
  media: readonly AssetModal[];
  onDelete: (key: string) => void;
  onPicked: (files: File[]) => void;
  /** A picked file that turned out not to be a picture it can show: it leaves the grid. */
  onBroken: (key: string) => void;
}

export function PhotoManagerWidget({ media, onDelete, onPicked, onBroken }: PhotoManagerProps) {
  const input = useRef<HTMLInputElement>(null);
  const ask = (key: string) => ModalPopUtils.showModalPop((tag) => tag === 'del' && onDelete(key), [new PopModal('del', '删除', colors.title)]);
  return (
    <div className="kivo-photo-manager" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 3, margin: '10px 0' }}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-testid="photo-input"
        onChange={(e) => {
          // the allowance is applied to the pictures among them by the editor
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          if (files.length) onPicked(files);
        }}
      />
      {media.map((m) => (
        <div key={m.key} role="button" aria-label="图片" data-kind={m.kind} style={tile} onClick={() => ask(m.key)}>
          {m.kind === 1 ? <Thumbnail file={m.value} onBroken={() => onBroken(m.key)} /> : <NetImage src={m.value} style={{ width: '100%', height: '100%' }} />}
        </div>
      ))}
      {media.length < MAX_PHOTOS && (
        <div role="button" aria-label="添加图片" style={{ ...tile, ...layout.centred }} onClick={() => input.current?.click()}>
          <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden>
            <path d="M20 8v24M8 20h24" stroke={colors.lightGrey} strokeWidth="3" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
}

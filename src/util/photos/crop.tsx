/** The cropper: a rectangular frame over the picture, free ratio, with presets; JPEG at quality 90. */
import { createElement, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { pushPage } from '@/navigation/navigator';
import { useCloseRoute } from '@/navigation/hooks';
import { bitmapToJpeg } from './compress';
import { colors, layout } from '@/theme';

/**
 * Measured in the picture's own pixels, not screen pixels, and may hold fractions until the crop
 * is cut.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest centred frame of a ratio (width / height) inside the picture. */
export function presetFrame(imageW: number, imageH: number, ratio: number): Rect {
  // Tries the full width first and falls back to the full height when that is too tall. A 1000 x
  // 500 picture at 4:3 first gives 1000 x 750, so the height becomes 500 and the width about 667.
  let width = imageW;
  let height = width / ratio;
  if (height > imageH) {
    height = imageH;
    width = height * ratio;
  }
  return { x: (imageW - width) / 2, y: (imageH - height) / 2, width, height };
}

/** Keeps a frame inside the picture and at least 16 pixels wide and high. */
export function clampFrame(r: Rect, imageW: number, imageH: number): Rect {
  // The size is settled before the position, because the furthest x and y depend on it. The
  // picture's bound wins over the minimum: a picture 10 pixels wide gets a frame 10 wide at x 0.
  const width = Math.min(imageW, Math.max(16, r.width));
  const height = Math.min(imageH, Math.max(16, r.height));
  return { width, height, x: Math.min(imageW - width, Math.max(0, r.x)), y: Math.min(imageH - height, Math.max(0, r.y)) };
}

/**
 * Both props show the same picture: `url` feeds the visible image, `bitmap` gives the dimensions
 * and the pixels to cut. `cropImage` owns them and releases them once the page has closed.
 */
function CropPage({ bitmap, url }: { bitmap: ImageBitmap; url: string }) {
  const close = useCloseRoute();
  const W = bitmap.width;
  const H = bitmap.height;
  const presets = [
    { label: '原始', ratio: W / H },
    { label: '1:1', ratio: 1 },
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ];
  const [frame, setFrame] = useState<Rect>({ x: 0, y: 0, width: W, height: H });
  const box = useRef<HTMLDivElement>(null);
  // The drag in progress, null between drags. `start` keeps the frame as it was at pointer down,
  // so each move is worked out from there and clamping does not add up along the way.
  const drag = useRef<{ kind: 'move' | 'size'; x: number; y: number; start: Rect } | null>(null);
  const [scale, setScale] = useState(1);

  // Screen pixels per picture pixel can only be measured once the box is laid out. A 4000 x 3000
  // picture in a 400 x 600 box gives min(0.1, 0.2), so 0.1 and the whole picture fits.
  useEffect(() => {
    const el = box.current;
    if (el) setScale(Math.min(el.clientWidth / W, el.clientHeight / H));
  }, [W, H]);

  const down = (kind: 'move' | 'size') => (e: ReactPointerEvent) => {
    // The size handle lies inside the frame; without this the frame's own handler would run next
    // and turn the resize into a move.
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { kind, x: e.clientX, y: e.clientY, start: frame };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    // A box without a size gives scale 0, which the divisions below cannot use.
    if (!d || scale === 0) return;
    // Back from screen to picture pixels: at scale 0.1, a drag of 20 moves the frame by 200.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    // Resizing changes width and height independently, so a preset's ratio is not held afterwards.
    const r = d.kind === 'move' ? { ...d.start, x: d.start.x + dx, y: d.start.y + dy } : { ...d.start, width: d.start.width + dx, height: d.start.height + dy };
    setFrame(clampFrame(r, W, H));
  };

  const done = async () => {
    // Passing a crop makes `bitmapToJpeg` skip its downscaling, so the file has the frame's own
    // pixel size.
    const file = await bitmapToJpeg(bitmap, 0.9, {
      x: Math.round(frame.x),
      y: Math.round(frame.y),
      width: Math.round(frame.width),
      height: Math.round(frame.height),
    });
    close(file);
  };

  const px = (v: number) => `${v * scale}px`;
  const bar = { background: colors.black, color: colors.white, ...layout.centredRow, justifyContent: 'space-between', padding: '0 12px', height: 48 } as const;
  const btn = { background: 'none', border: 0, color: colors.white, fontSize: 15 } as const;
  return (
    <div className="kivo-page" style={{ ...layout.pageColumn, background: colors.grey11 }}>
      <div style={bar}>
        <button type="button" style={btn} onClick={() => close()}>
          取消
        </button>
        <span style={{ fontWeight: 600 }}>裁剪图片</span>
        <button type="button" style={btn} onClick={() => void done()}>
          完成
        </button>
      </div>
      <div ref={box} style={{ flex: 1, position: 'relative', ...layout.centred, touchAction: 'none' }} onPointerMove={move} onPointerUp={() => (drag.current = null)}>
        <div style={{ position: 'relative', width: px(W), height: px(H) }}>
          <img src={url} alt="待裁剪图片" style={{ width: '100%', height: '100%', display: 'block' }} draggable={false} />
          <div
            data-testid="crop-frame"
            onPointerDown={down('move')}
            style={{ position: 'absolute', left: px(frame.x), top: px(frame.y), width: px(frame.width), height: px(frame.height), border: `2px solid ${colors.white}`, boxShadow: `0 0 0 9999px ${colors.mask}`, boxSizing: 'border-box' }}
          >
            <div onPointerDown={down('size')} style={{ position: 'absolute', right: -10, bottom: -10, width: 20, height: 20, background: colors.white, borderRadius: 10 }} />
          </div>
        </div>
      </div>
      <div style={{ ...bar, justifyContent: 'space-around' }}>
        {presets.map((p) => (
          <button key={p.label} type="button" style={btn} onClick={() => setFrame(presetFrame(W, H, p.ratio))}>
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper; the cropped file, or undefined when the rider cancels. */
export async function cropImage(file: File): Promise<File | undefined> {
  console.log(`cropImage ${file.name}`);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (e) {
    console.log('cropImage: unreadable picture', e);
    return undefined;
  }
  const url = URL.createObjectURL(file);
  try {
    // The await matters: returning the bare promise would run the cleanup while the page still
    // needs the URL and the bitmap.
    return await pushPage<File>(createElement(CropPage, { bitmap, url }));
  } finally {
    URL.revokeObjectURL(url);
    bitmap.close();
  }
}

/**
 * A picture of a ride's map: the track drawn onto a canvas of its own (map
 * tiles from another origin could not be read back), as PNG bytes.
 */
import type { LatLng } from './track';
import { colors } from '@/theme';
import { fitSpans } from '@/util/fitSpans';

const TRACK_COLOR = colors.accent;

/** Web Mercator, in units of the world's width. */
function project([lat, lng]: LatLng): [number, number] {
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [(lng + 180) / 360, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
}

/** The track fitted into a width x height box with a margin, in its middle, as canvas points. */
export function fitToBox(points: readonly LatLng[], width: number, height: number, margin: number): [number, number][] {
  if (points.length === 0) return [];
  const xy = points.map(project);
  const xs = xy.map((p) => p[0]);
  const ys = xy.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const { k, x0, y0 } = fitSpans(maxX - minX, maxY - minY, width - 2 * margin, height - 2 * margin);
  return xy.map(([x, y]) => [margin + x0 + (x - minX) * k, margin + y0 + (y - minY) * k]);
}

function dot(ctx: CanvasRenderingContext2D, [x, y]: [number, number], color: string, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = r / 3;
  ctx.strokeStyle = colors.white;
  ctx.stroke();
}

export async function drawTrackPng(points: readonly LatLng[], width: number, height: number, scale = 2): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = colors.mapGround;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const pts = fitToBox(points, canvas.width, canvas.height, 24 * scale);
  if (pts.length > 1) {
    ctx.beginPath();
    ctx.moveTo(...pts[0]);
    for (const p of pts.slice(1)) ctx.lineTo(...p);
    ctx.lineWidth = 4 * scale;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = TRACK_COLOR;
    ctx.stroke();
  }
  if (pts.length > 0) {
    dot(ctx, pts[0], colors.success, 6 * scale);
    dot(ctx, pts[pts.length - 1], colors.danger, 6 * scale);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b && b.size > 0 ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
  );
}

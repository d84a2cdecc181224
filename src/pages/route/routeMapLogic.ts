/** The segment map's work: the GPX file kept and shared, the start point, the altitude series. */
import { Position } from '@/platform/location';
import type { RideRecord } from '@/models/ride';
import { appFs, DownloadManager, FilePathUtils, joinPath, safeFileName } from '@/util/files';
import { EasyLoadingHelper } from '@/util/loading';
import { fixMinMaxValue, LineChartDataUtil, type RideCharts } from '@/util/rideStats';

/** A short stable hash of a text (FNV-1a), for file names. */
function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/** Where a route's GPX file is kept: the download folder, a hash of the whole address and its safe base name. */
export function gpxPath(url: string): string {
  const base = safeFileName(url.slice(url.lastIndexOf('/') + 1), 'route.gpx');
  return FilePathUtils.getFullStoragePath(joinPath('download', `${hashOf(url)}_${base}`));
}

/** Hands the file to the share sheet, else offers it as a download. */
export async function shareGpx(file: File): Promise<void> {
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] }).catch((e: unknown) => console.log('gpx share:', e));
    return;
  }
  const a = document.createElement('a');
  a.href = URL.createObjectURL(file);
  a.download = file.name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
}

/** Shares the route's GPX file, fetching it into the download folder the first time. */
export async function downloadGpx(url: string | null | undefined): Promise<void> {
  if (!url) return;
  const path = gpxPath(url);
  const fileAt = async () => {
    const blob = await appFs().read(path);
    return blob ? new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: 'application/gpx+xml' }) : null;
  };
  const kept = await fileAt();
  if (kept) return shareGpx(kept);
  await EasyLoadingHelper.show(async () => {
    await DownloadManager.instance.download(url, path);
  });
  const got = await fileAt();
  if (got) await shareGpx(got);
}

/** The first point of a track (latitude, longitude in each row), for the way to the start. */
export function startOf(locationDetail: string | null | undefined): Position | null {
  if (locationDetail == null) return null;
  try {
    const first = (JSON.parse(locationDetail) as unknown[][])[0];
    return new Position(Number(first[1]), Number(first[0]));
  } catch (e) {
    console.log('route start:', e);
    return null;
  }
}

/** The altitude series of a route; none for an absent, empty or "[]" altitude path. */
export function routeAltitudeCharts(record: RideRecord): { util: LineChartDataUtil | null; charts: RideCharts } {
  const alt = record.altitude;
  if (alt == null || alt === '' || alt.trim() === '[]') return { util: null, charts: new Map() };
  try {
    fixMinMaxValue(record);
    const util = new LineChartDataUtil(record, 'route');
    return { util, charts: util.buildChartDataSync() };
  } catch (e) {
    console.log('route altitude series:', e);
    return { util: null, charts: new Map() };
  }
}


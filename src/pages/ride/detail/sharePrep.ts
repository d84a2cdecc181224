/**
 * The owner's share: pictures of the detail's sections, the map's own
 * screenshot for a ride drawn on the live map, then the share page.
 */
import type { Bike } from '@/models/bike';
import type { RideRecord } from '@/models/ride';
import { MAP_SCREENSHOT_PATH, type RecordMapController } from '@/platform/map';
import { appFs } from '@/util/files';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';
import type { RepaintBoundaryHandle } from '@/widgets/content/OverRepaintBoundary';
import type { RideSharePageProps, RideSharePictures } from '../share/RideSharePage';
import { capturePixelRatio } from '../share/shareFigures';

export type CaptureKey = keyof RideSharePictures;
export type Captures = Partial<Record<CaptureKey, RepaintBoundaryHandle | null>>;

/** A section as PNG at three times the pixel density (less for a part past the canvas limit); none when it is not on screen. */
export async function getShotcutImageData(part: RepaintBoundaryHandle | null | undefined): Promise<Blob | null> {
  const el = part?.element;
  if (!part || !el || !el.isConnected) return null;
  const { width, height } = el.getBoundingClientRect();
  return part.toImage(capturePixelRatio(width, height));
}

const hasCover = (r: RideRecord) => !!r.coverMapImg;

/** Whether the share takes the live map's screenshot: a ride with a track drawn on the map. */
export const needsMapScreenshot = (r: RideRecord): boolean => r.type !== 1 && !hasCover(r);

async function mapFile(r: RideRecord, controller: RecordMapController | null): Promise<Blob | null> {
  if (!needsMapScreenshot(r) || !controller) return null;
  const answer = await controller.takeScreenShot();
  if (answer !== 'success') {
    showToast('地图截屏失败');
    return null;
  }
  showToast('地图截屏成功');
  return appFs().read(MAP_SCREENSHOT_PATH);
}

export interface ShareInput {
  record: RideRecord;
  bike: Bike | null;
  hasCharts: boolean;
  captures: Captures;
  controller: RecordMapController | null;
}

/** Everything the share page needs, or null when a step failed (logged, nothing opens). */
export async function prepareShare({ record, bike, hasCharts, captures, controller }: ShareInput): Promise<RideSharePageProps | null> {
  const dialog = openLoadingDialog({ barrierDismissible: true });
  try {
    const pictures: RideSharePictures = {
      cover: hasCover(record) ? await getShotcutImageData(captures.cover) : null,
      header: await getShotcutImageData(captures.header),
      bike: bike ? await getShotcutImageData(captures.bike) : null,
      segments: await getShotcutImageData(captures.segments),
      charts: hasCharts ? await getShotcutImageData(captures.charts) : null,
    };
    const file = await mapFile(record, controller);
    return { bike, record, mapFile: file, pictures };
  } catch (e) {
    console.error('share preparation', e);
    return null;
  } finally {
    dialog.close();
  }
}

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
import { takeSectionPictures } from '@/widgets/content/sectionPictures';
import type { RideSharePageProps, RideSharePictures } from '../share/RideSharePage';

export type CaptureKey = keyof RideSharePictures;

/** The detail's sections to take, in the box that holds them all. */
export interface Captures {
  root: HTMLElement | null;
  parts: Partial<Record<CaptureKey, HTMLElement | null>>;
}

/**
 * The sections as PNG at three times the pixel density (less past the
 * canvas limit), each none when it is not on screen: drawn once, together
 * (`takeSectionPictures`).
 */
export async function getShotcutImageData({ root, parts }: Captures): Promise<RideSharePictures> {
  if (!root?.isConnected) return {};
  return takeSectionPictures(root, parts);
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
    const { parts } = captures;
    const pictures = await getShotcutImageData({
      root: captures.root,
      parts: { cover: hasCover(record) ? parts.cover : null, header: parts.header, bike: bike ? parts.bike : null, segments: parts.segments, charts: hasCharts ? parts.charts : null },
    });
    const file = await mapFile(record, controller);
    return { bike, record, mapFile: file, pictures };
  } catch (e) {
    console.error('share preparation', e);
    return null;
  } finally {
    dialog.close();
  }
}

/**
 * Boot images of the stand-in. The host side, not a server endpoint, hands
 * them to the app: the page asks for them with "?standInBoot" (one image,
 * showing now, with a web link) or "?standInBoot=taobao" (a Taobao link).
 */
import { BootImage } from '@/models/config';
import { setStandInBootImages } from '@/util/bootImages';

/** A picture for the boot screen (an SVG drawing: the app only shows it). */
function picture(title: string): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
<rect width="390" height="844" fill="#FB691D"/>
<text x="195" y="400" text-anchor="middle" font-size="34" font-family="sans-serif" fill="#fff">${title}</text>
<text x="195" y="450" text-anchor="middle" font-size="18" font-family="sans-serif" fill="#fff">KIVO 骑行季</text>
</svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

export const DEMO_BOOT_CREAT_TIME = 1_700_000_000_000;

export function demoBootImages(now: number, kind: string | null): { record: BootImage; picture: Blob }[] {
  const jumpUrl = kind === 'taobao' ? 'https://item.taobao.com/item.htm?id=1' : 'https://www.kivo.test/activity/spring';
  return [
    {
      record: BootImage.create({
        title: '春季骑行活动',
        jumpUrl,
        jumpType: 1,
        startTime: now - 60_000,
        endTime: now + 24 * 3600_000,
        creatTime: DEMO_BOOT_CREAT_TIME,
      }),
      picture: picture('春季骑行活动'),
    },
  ];
}

setStandInBootImages(demoBootImages);

/** No server endpoint serves boot images. */
export const handlers = [];

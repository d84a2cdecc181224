/**
 * The picture and video viewer. `openPicSwiper` opens it as a see-through
 * route over the current screen (the screen shows while a page is dragged
 * away); the browser's back button closes it.
 */
import { pushRoute } from '@/navigation/stack';
import { PicSwiper } from './PicSwiper';
import { SwiperType, type PicSwiperProps } from './types';

export { PicSwiper, PageIndicator, NEARBY_PAGES } from './PicSwiper';
export { SwiperType, type PicSwiperProps } from './types';
export { saveImageToGallery } from './saveImage';
export { GallerySaver, galleryFileName } from './gallerySaver';

export function openPicSwiper(props: PicSwiperProps): Promise<unknown> {
  return pushRoute({ element: <PicSwiper {...props} />, isPageRoute: false, transition: 'overlay' }).result;
}

/** The photo grids' viewer: the pictures at these addresses, from the tapped one. */
export function openPhotoViewer(urls: readonly string[], index: number): Promise<unknown> {
  return openPicSwiper({ type: SwiperType.image, items: urls, initialIndex: index });
}

export enum SwiperType {
  image = 'image',
  video = 'video',
  localVideo = 'localVideo',
}

export interface PicSwiperProps {
  type: SwiperType;
  /** Picture or video addresses; for a local video one empty text. */
  items: readonly string[];
  initialIndex?: number;
  /** The local video, for `localVideo`. */
  file?: Blob;
}

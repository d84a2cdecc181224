export { ImageUtils, selectPhoto, selectSinglePhoto, preparePictures } from './select';
export { compressImage } from './compress';
export { cropImage, presetFrame, clampFrame } from './crop';
export { PhotoUploadUtil, uploadActivityPhotos, uploadEach, uploadSummary, uploadProgress, MAX_PHOTO_BYTES } from './upload';
export { showSnackbar } from './snackbar';

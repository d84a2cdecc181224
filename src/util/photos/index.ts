export { ImageUtils, selectPhoto, selectSinglePhoto, preparePictures } from './select';
export { compressImage } from './compress';
export { cropImage, presetFrame, clampFrame } from './crop';
export { showSnackbar } from './snackbar';

export { choosePhoto, useChoosePhoto, PICK_SETTINGS } from './choosePhoto';
export { uploadApi, UPLOAD_TIMEOUT_MS } from './uploadApi';
export type { PickedPhoto, UploadablePhoto, UploadedImage } from './types';

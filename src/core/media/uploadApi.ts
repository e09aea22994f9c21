import http from '../api/http';
import { malformedAnswer, payloadOf } from '../api/answers';
import { imagePicker } from '../../platform/imagePicker';
import type { UploadablePhoto, UploadedImage } from './types';

/** Uploads get longer than the client's 15000 ms. */
export const UPLOAD_TIMEOUT_MS = 60000;

async function upload(path: string, photo: UploadablePhoto): Promise<UploadedImage> {
  const form = new FormData();
  await imagePicker.appendFile(form, 'image', {
    uri: photo.uri,
    type: photo.type || 'image/jpeg',
    name: photo.name || `photo_${Date.now()}_0.jpg`,
  });
  const res = await http.post(path, form, {
    // Not the client's JSON type: the form goes as it is.
    headers: { 'Content-Type': 'multipart/form-data' },
    transformRequest: body => body,
    timeout: UPLOAD_TIMEOUT_MS,
  });
  const payload = payloadOf(res.data);
  if (typeof payload?.url !== 'string' || payload.url === '') {
    throw malformedAnswer();
  }
  return payload as UploadedImage;
}

export const uploadApi = {
  /** An ordinary photo: a job's, a completion report's, an avatar. */
  uploadImage: (photo: UploadablePhoto) => upload('/upload/image', photo),

  /** An identity or business document. */
  uploadKycImage: (photo: UploadablePhoto) => upload('/kyc/anh', photo),

  /**
   * The photos one after another, each request once the previous one has answered; their
   * `url`s in order. The first failure fails the whole call; photos already sent stay stored.
   */
  async uploadImages(photos: UploadablePhoto[]): Promise<string[]> {
    const urls: string[] = [];
    for (const photo of photos) {
      const { url } = await uploadApi.uploadImage(photo);
      urls.push(url);
    }
    return urls;
  },
};

/*
 * Runs the photo picker and the camera permission through React Native libraries. `launch`
 * translates the options, awaits the camera or the library screen and turns the response into one
 * `PickAnswer`. A cancelled or failed pick therefore resolves as a value, while an exception from
 * the library still rejects.
 */
import { PermissionsAndroid } from 'react-native';
import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import type { ImagePicker, PickAnswer, PickOptions } from './types';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

// The library takes quality in tenths only.
function qualityOf(quality: number): PhotoQuality {
  // Clamps before rounding: 0.72 becomes 7.2, rounds to 7 and gives 0.7, while 1.4 is cut to 1.
  return (Math.round(Math.min(1, Math.max(0, quality)) * 10) / 10) as PhotoQuality;
}

function settingsOf(options: PickOptions): CameraOptions & { selectionLimit: number } {
  return {
    mediaType: 'photo',
    quality: qualityOf(options.quality),
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    includeBase64: false,
    // 0 would mean "no limit" to the library.
    selectionLimit: Math.max(1, options.selectionLimit),
  };
}

function answerOf(response: ImagePickerResponse): PickAnswer {
  // Cancellation is tested first, so a response that also carries an error code counts as
  // cancelled. With neither, missing assets become an empty list.
  if (response.didCancel) {
    return { kind: 'cancelled' };
  }
  if (response.errorCode) {
    return { kind: 'failed', code: response.errorCode, message: response.errorMessage };
  }
  return { kind: 'picked', assets: response.assets ?? [] };
}

export const binding: ImagePicker = {
  async launch(source, options) {
    const settings = settingsOf(options);
    const response =
      source === 'camera'
        ? await launchCamera({ ...settings, saveToPhotos: false })
        : await launchImageLibrary(settings);
    return answerOf(response);
  },
  hasCameraPermission: () => PermissionsAndroid.check(CAMERA),
  async requestCameraPermission(rationale) {
    const result = await PermissionsAndroid.request(CAMERA, rationale);
    if (result === PermissionsAndroid.RESULTS.GRANTED) {
      return 'granted';
    }
    // Any result other than granted or never-ask-again is answered as "denied".
    return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
  async appendFile(form, field, file) {
    // React Native's networking reads the file at `uri` itself when given this record.
    form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  },
};

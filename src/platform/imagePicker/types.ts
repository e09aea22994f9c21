/** Where a picture comes from. */
export type PickSource = 'camera' | 'library';

/**
 * How a picture is taken. Pictures are photos only, without an inline Base64 copy; a larger one
 * is scaled down on the device to fit within `maxWidth` by `maxHeight`.
 */
export type PickOptions = {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** How many pictures one pick may return (at least 1). */
  selectionLimit: number;
};

/** One picture as the picker hands it over; any field may be missing. */
export type PickedAsset = { uri?: string; type?: string; fileName?: string };

export type PickAnswer =
  | { kind: 'cancelled' }
  | { kind: 'picked'; assets: PickedAsset[] }
  /** `code` is the picker's: "camera_unavailable", "permission" or "others". */
  | { kind: 'failed'; code: string; message?: string };

/** The explanation the system shows before asking, when one is due. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

/** "blocked": the user said never ask again; only the system settings can grant it now. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/** A local picture file to send as one part of a multipart form. */
export type LocalFile = { uri: string; type: string; name: string };

/** The camera and the photo library. */
export interface ImagePicker {
  launch(source: PickSource, options: PickOptions): Promise<PickAnswer>;
  hasCameraPermission(): Promise<boolean>;
  requestCameraPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Adds a picked file to a form in the shape this platform's HTTP stack sends as a file. */
  appendFile(form: FormData, field: string, file: LocalFile): Promise<void>;
}

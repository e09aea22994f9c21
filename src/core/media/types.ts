/** A photo chosen on the device. */
export type PickedPhoto = {
  /** The local address of the picture file the picker produced. */
  uri: string;
  /** Its media type; "image/jpeg" when the picker gives none. */
  type: string;
  name: string;
};

/** What an upload can send: a `PickedPhoto`, or a screen's own record built on one. */
export type UploadablePhoto = { uri: string; type?: string; name?: string };

/** The payload of a successful upload; `url` is the stored image's address. */
export type UploadedImage = { url: string };

/// <reference lib="dom" />
import type { ImagePicker, PickAnswer, PickedAsset, PickOptions, PickSource } from './types';

let pending: { settle: (answer: PickAnswer) => void } | null = null;

function asIs(file: File): PickedAsset {
  return { uri: URL.createObjectURL(file), type: file.type || undefined, fileName: file.name };
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/**
 * The picture scaled down to fit the limits and re-encoded as JPEG at the given quality, as the
 * phone's picker does. A file the browser cannot decode (not a picture, or a format it lacks)
 * goes as it is: the server judges it.
 */
async function shrunk(file: File, options: PickOptions): Promise<PickedAsset> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return asIs(file);
  }
  try {
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) {
      return asIs(file);
    }
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>(done =>
      canvas.toBlob(done, 'image/jpeg', options.quality),
    );
    if (!blob) {
      return asIs(file);
    }
    return { uri: URL.createObjectURL(blob), type: 'image/jpeg', fileName: jpegName(file.name) };
  } finally {
    bitmap.close();
  }
}

function pick(source: PickSource, options: PickOptions): Promise<PickAnswer> {
  // A picker left open without an answer counts as cancelled once another one opens.
  pending?.settle({ kind: 'cancelled' });
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    } else if (options.selectionLimit > 1) {
      input.multiple = true;
    }
    input.style.display = 'none';
    input.dataset.testid = `image-picker-${source}`;

    const current = {
      settle(answer: PickAnswer) {
        if (pending !== current) {
          return;
        }
        pending = null;
        input.remove();
        resolve(answer);
      },
    };
    pending = current;

    input.addEventListener('cancel', () => current.settle({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      // The browser cannot cap a multiple choice; the limit is applied here.
      const limit = source === 'camera' ? 1 : Math.max(1, options.selectionLimit);
      const files = Array.from(input.files ?? []).slice(0, limit);
      if (files.length === 0) {
        current.settle({ kind: 'cancelled' });
        return;
      }
      Promise.all(files.map(file => shrunk(file, options))).then(
        assets => current.settle({ kind: 'picked', assets }),
        () => current.settle({ kind: 'failed', code: 'others' }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const binding: ImagePicker = {
  launch: pick,
  // The browser asks for the camera itself, if the device hands the input over to one at all.
  hasCameraPermission: async () => true,
  requestCameraPermission: async () => 'granted',
  async appendFile(form, field, file) {
    const response = await fetch(file.uri);
    if (!response.ok) {
      throw new Error(`The picture at ${file.uri} cannot be read`);
    }
    // A real file part, so the server gets the bytes under the photo's name and type.
    form.append(field, new File([await response.blob()], file.name, { type: file.type }));
  },
};

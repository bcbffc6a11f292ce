// Picking a picture or a video through the browser's file chooser (the camera where the device
// offers one), shrinking a picture by drawing it onto a canvas, and a video's first frame as a
// picture.

/** A picked or made file: its bytes, its name, and an address the page can show it from. */
export interface PickedFile {
  file: Blob;
  /** The file's name; uploads send it as the part's file name. */
  path: string;
  /** An object address of the file; `releasePickedFile` frees it. */
  url: string;
}

export type ImageSource = 'camera' | 'gallery';

/** Without quality and sizes the picture comes as it is stored. */
export interface ImagePickOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  imageQuality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface MediaPicker {
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  pickVideo(): Promise<PickedFile | null>;
  /** A PNG of the video's first frame, at the video's own size. */
  videoThumbnail(video: PickedFile): Promise<PickedFile>;
}

function picked(file: Blob, path: string): PickedFile {
  return { file, path, url: URL.createObjectURL(file) };
}

export function releasePickedFile(file: PickedFile | null | undefined): void {
  if (file) URL.revokeObjectURL(file.url);
}

/** Opens the file chooser; null when the customer closes it without a file. */
function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'picture') + extension;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture made'))), type, quality),
  );
}

async function shrink(file: File, o: ImagePickOptions): Promise<PickedFile> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(
      1,
      (o.maxWidth ?? Infinity) / bitmap.width,
      (o.maxHeight ?? Infinity) / bitmap.height,
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await canvasBlob(canvas, 'image/jpeg', (o.imageQuality ?? 100) / 100);
    return picked(blob, withExtension(file.name, '.jpg'));
  } catch {
    // A picture the browser cannot draw goes as it was picked.
    return picked(file, file.name);
  }
}

function firstFrame(url: string): Promise<HTMLCanvasElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.addEventListener('error', () => reject(new Error('video cannot be read')), {
      once: true,
    });
    video.addEventListener(
      'loadeddata',
      () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        if (!canvas.width || !canvas.height) return reject(new Error('video has no picture'));
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        video.removeAttribute('src');
        video.load();
        resolve(canvas);
      },
      { once: true },
    );
    video.src = url;
  });
}

export const mediaPicker: MediaPicker = {
  async pickImage(o) {
    const file = await chooseFile('image/*', o.source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    const asStored =
      o.imageQuality === undefined && o.maxWidth === undefined && o.maxHeight === undefined;
    return asStored ? picked(file, file.name) : shrink(file, o);
  },

  async pickVideo() {
    const file = await chooseFile('video/*');
    return file ? picked(file, file.name) : null;
  },

  async videoThumbnail(video) {
    const canvas = await firstFrame(video.url);
    const blob = await canvasBlob(canvas, 'image/png');
    return picked(blob, withExtension(video.path, '.png'));
  },
};

// Image chooser and full-screen preview. Pictures are raster images only:
// PNG, JPEG, WebP and GIF.
import { toast, UNREACHABLE } from './feedback';
import { lazyModule } from './lazy';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count: number;
  sources: ImageSource[];
}

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;

const REFUSED = '仅支持PNG、JPEG、WebP、GIF图片';
const PICTURE_NAME = /\.(png|jpe?g|webp|gif)$/i;

/**
 * A file the agent may upload as a picture: of a raster type, or of no declared type
 * and named as one. The server checks the content itself.
 */
export function isPicture(file: Blob): boolean {
  if (file.type === '') return file instanceof File && PICTURE_NAME.test(file.name);
  return (PICTURE_TYPES as readonly string[]).includes(file.type.toLowerCase());
}

/** The pictures among the files, in order; one short toast when any file was refused. */
export function keepPictures<F extends Blob>(files: F[]): F[] {
  const kept = files.filter(isPicture);
  if (kept.length < files.length) toast(REFUSED);
  return kept;
}

/**
 * Opens the device's picture chooser (full-size files only). Resolves with the
 * chosen pictures cut to the count (other files are refused with a toast), or
 * null when the agent cancels or chose no picture.
 */
export function chooseImage(options: ChooseImageOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES.join(',');
    input.multiple = options.count > 1;
    if (options.sources.length === 1 && options.sources[0] === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    input.dataset.chooser = 'image';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).slice(0, Math.max(options.count, 0));
      const files = keepPictures(chosen);
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const previewCode = lazyModule(() => import('./imagePreview'));

export async function previewImage(urls: string[], index: number): Promise<void> {
  let code: Awaited<ReturnType<typeof previewCode>>;
  try {
    code = await previewCode();
  } catch {
    return toast(UNREACHABLE);
  }
  const { showImagePreview } = code;
  showImagePreview({ images: urls, startPosition: index, closeable: true, teleport: 'body' });
}

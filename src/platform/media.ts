// Image chooser and full-screen preview. Pictures are raster images only, known by
// their first bytes: PNG, JPEG, GIF, WebP, and HEIC/HEIF where the device hands one over.
import { toast, UNREACHABLE } from './feedback';
import { lazyModule } from './lazy';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count: number;
  sources: ImageSource[];
}

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'image/heic', 'image/heif'] as const;

/** Said once when a pick held files that are no pictures. */
export const NOT_A_PICTURE = '请选择图片文件';

// the brands of an ISO media file that carries a HEIC/HEIF still picture
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

const text = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to));

/** The picture type that the first bytes of a file show, or undefined for anything else. */
export function rasterType(bytes: Uint8Array): (typeof PICTURE_TYPES)[number] | undefined {
  if (bytes.length >= 4 && bytes[0] === 0x89 && text(bytes, 1, 4) === 'PNG') return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && (text(bytes, 0, 6) === 'GIF87a' || text(bytes, 0, 6) === 'GIF89a')) return 'image/gif';
  if (bytes.length >= 12 && text(bytes, 0, 4) === 'RIFF' && text(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && text(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(text(bytes, 8, 12))) {
    return text(bytes, 8, 12).startsWith('he') ? 'image/heic' : 'image/heif';
  }
  return undefined;
}

async function firstBytes(file: Blob, count: number): Promise<Uint8Array> {
  const part = file.slice(0, count);
  // FileReader where a Blob cannot give its bytes itself
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}

/**
 * Whether a file is a picture the agent may upload, by its content: whatever its name or
 * declared type say, a text, a page, an SVG or an empty file is none.
 */
export async function isPicture(file: Blob): Promise<boolean> {
  if (file.size === 0) return false;
  try {
    return rasterType(await firstBytes(file, 16)) !== undefined;
  } catch {
    return false;
  }
}

/** The pictures among the files, in order; one short toast when any file was refused. */
export async function keepPictures<F extends Blob>(files: F[]): Promise<F[]> {
  const checks = await Promise.all(files.map(isPicture));
  const kept = files.filter((_, at) => checks[at]);
  if (kept.length < files.length) toast(NOT_A_PICTURE);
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
      void keepPictures(chosen).then((files) => finish(files.length ? files : null));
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

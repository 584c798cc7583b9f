// Image chooser and full-screen preview. Pictures are raster images only
// (PNG, JPEG, WebP, GIF), known by their first bytes, not by their name.
import { toast } from './feedback';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count: number;
  sources: ImageSource[];
}

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;

const REFUSED = '仅支持PNG、JPEG、WebP、GIF图片';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/** The raster type the bytes begin with; undefined for anything else (SVG, HTML, PDF, …). */
export function sniffPicture(bytes: Uint8Array): (typeof PICTURE_TYPES)[number] | undefined {
  if (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG')) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  return undefined;
}

async function firstBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, 16);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Uint8Array(await new Response(head).arrayBuffer());
}

/** A file the agent may upload as a picture: a raster type (or none declared) and raster bytes. */
export async function isPicture(file: Blob): Promise<boolean> {
  if (file.type !== '' && !(PICTURE_TYPES as readonly string[]).includes(file.type)) return false;
  try {
    return sniffPicture(await firstBytes(file)) !== undefined;
  } catch {
    return false;
  }
}

/** The pictures among the files, in order; one short toast when any file was refused. */
export async function keepPictures<F extends Blob>(files: F[]): Promise<F[]> {
  const verdicts = await Promise.all(files.map(isPicture));
  const kept = files.filter((_, i) => verdicts[i]);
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
      void keepPictures(chosen).then((files) => finish(files.length ? files : null));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export async function previewImage(urls: string[], index: number): Promise<void> {
  const { showImagePreview } = await import('./imagePreview');
  showImagePreview({ images: urls, startPosition: index, closeable: true, teleport: 'body' });
}

// Image chooser and full-screen preview.

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count: number;
  sources: ImageSource[];
}

/**
 * Opens the device's picture chooser (full-size files only). Resolves with the
 * chosen files cut to the count, or null when the agent cancels.
 */
export function chooseImage(options: ChooseImageOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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
      const files = Array.from(input.files ?? []).slice(0, Math.max(options.count, 0));
      finish(files.length ? files : null);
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

// Multipart upload of one file, outside the HTTP client's hooks.

export interface UploadOptions {
  url: string;
  /** The form field that carries the file. */
  name: string;
  file: Blob;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
  /** Asked when the reply comes; a false answer drops it. */
  stillWanted?: () => boolean;
}

export type UploadResult =
  /** A reply came: its status and its body as text. */
  | { ok: true; statusCode: number; data: string }
  /** No reply: the network failed or the time-out ran out. */
  | { ok: false; reason: string };

/** The reply, a failure, or null when the reply is no longer wanted. */
export async function uploadFile(options: UploadOptions): Promise<UploadResult | null> {
  const form = new FormData();
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value);
  const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : 'image.png');
  form.append(options.name, options.file, fileName);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeout ?? 60000);
  try {
    const response = await fetch(options.url, {
      method: 'POST',
      headers: options.header ?? {},
      body: form,
      signal: abort.signal,
    });
    const data = await response.text();
    if (options.stillWanted && !options.stillWanted()) return null;
    return { ok: true, statusCode: response.status, data };
  } catch (error) {
    if (options.stillWanted && !options.stillWanted()) return null;
    return { ok: false, reason: abort.signal.aborted ? 'timeout' : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

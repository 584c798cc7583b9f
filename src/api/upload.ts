// The two picture uploads. They go outside the HTTP client's hooks and carry
// only the Authorization header.
import { app } from '@/app/appObject';
import { readToken } from '@/app/loginState';
import { uploadFile } from '@/platform/upload';
import { asEnvelope, CODE } from './envelope';

export const UPLOAD_FILE = 'adminapp/upload/uploadFile';
export const UPLOAD_AVATAR = 'adminapp/upload/uploadAvatar';

/** The stored path of an upload reply's text, when its code is "200". */
export function storedPath(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  const envelope = asEnvelope(body);
  if (envelope?.meta.code !== CODE.OK) return undefined;
  const path = (envelope.data as { data?: unknown } | undefined)?.data;
  return typeof path === 'string' ? path : undefined;
}

/** The picture's address on the file server. */
export function pictureAddress(path: string): string {
  return app.cdnPath + path;
}

export interface UploadOwner {
  /** False once the page that started the upload has closed. */
  alive: boolean;
}

/** Uploads one picture; its address, or undefined when it was not stored or its page closed. */
export async function uploadPicture(file: Blob, owner?: UploadOwner): Promise<string | undefined> {
  const result = await uploadFile({
    url: app.rootPath + UPLOAD_FILE,
    name: 'file',
    file,
    header: { Authorization: readToken() },
    stillWanted: () => owner?.alive !== false,
  });
  const path = storedPath(result?.data);
  return path === undefined ? undefined : pictureAddress(path);
}

/** Uploads a portrait for the account; its address, or undefined. */
export async function uploadAvatar(file: Blob, userId: string | number, owner?: UploadOwner): Promise<string | undefined> {
  const result = await uploadFile({
    url: app.rootPath + UPLOAD_AVATAR,
    name: 'avatar',
    file,
    formData: { userId: String(userId) },
    header: { Authorization: readToken() },
    stillWanted: () => owner?.alive !== false,
  });
  const path = storedPath(result?.data);
  return path === undefined ? undefined : pictureAddress(path);
}

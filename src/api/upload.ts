// The two picture uploads. They go outside the HTTP client's hooks and carry
// only the Authorization header, so they say their own outcome: a refusal with
// the server's message, a failed or timed-out upload with the network message.
import { app } from '@/app/appObject';
import { readToken } from '@/app/loginState';
import { toast } from '@/platform/feedback';
import { isPicture, NOT_A_PICTURE } from '@/platform/media';
import { uploadFile, type UploadOptions } from '@/platform/upload';
import { asEnvelope, CODE, type ResponseEnvelope } from './envelope';
import { NETWORK_MESSAGE } from './request';

export const UPLOAD_FILE = 'adminapp/upload/uploadFile';
export const UPLOAD_AVATAR = 'adminapp/upload/uploadAvatar';

/** How a refused upload is said. */
export const refusedUpload = (msg: string): string => (msg ? `上传失败：${msg}` : '上传失败');

/** The envelope of an upload reply's text, or undefined when the text is none. */
function envelopeOf(text: string | undefined): ResponseEnvelope | undefined {
  if (text === undefined) return undefined;
  try {
    return asEnvelope(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The stored path of an upload reply's text, when its code is "200". */
export function storedPath(text: string | undefined): string | undefined {
  const envelope = envelopeOf(text);
  if (envelope?.meta.code !== CODE.OK) return undefined;
  const path = (envelope.data as { data?: unknown } | undefined)?.data;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** The picture's address on the file server. */
export function pictureAddress(path: string): string {
  return app.cdnPath + path;
}

export interface UploadOwner {
  /** False once the page that started the upload has closed. */
  alive: boolean;
}

/** Sends one picture; its address, or undefined (said) when it was not stored, or (unsaid) its page closed. */
async function sendPicture(options: Omit<UploadOptions, 'url' | 'header' | 'stillWanted'>, path: string, owner?: UploadOwner): Promise<string | undefined> {
  // a file that is no picture never goes up
  if (!(await isPicture(options.file))) {
    toast(NOT_A_PICTURE);
    return undefined;
  }
  const stillWanted = () => owner?.alive !== false;
  const result = await uploadFile({ ...options, url: app.rootPath + path, header: { Authorization: readToken() }, stillWanted });
  if (result === null || !stillWanted()) return undefined;
  const envelope = result.ok && result.statusCode >= 200 && result.statusCode < 300 ? envelopeOf(result.data) : undefined;
  if (!envelope) {
    toast(NETWORK_MESSAGE);
    return undefined;
  }
  const stored = storedPath(result.ok ? result.data : undefined);
  if (stored === undefined) {
    toast(refusedUpload(envelope.meta.code === CODE.OK ? '' : envelope.meta.msg));
    return undefined;
  }
  return pictureAddress(stored);
}

/** Uploads one picture; its address, or undefined when it was not stored or its page closed. */
export function uploadPicture(file: Blob, owner?: UploadOwner): Promise<string | undefined> {
  return sendPicture({ name: 'file', file }, UPLOAD_FILE, owner);
}

/** Uploads a portrait for the account; its address, or undefined. */
export function uploadAvatar(file: Blob, userId: string | number, owner?: UploadOwner): Promise<string | undefined> {
  return sendPicture({ name: 'avatar', file, formData: { userId: String(userId) } }, UPLOAD_AVATAR, owner);
}

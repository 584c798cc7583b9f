// Files kept by the in-memory file server, by their name under /uploads/.

import { randomBytes } from 'node:crypto';
import { defineState } from '../../store.js';
import { wechatAvatarSvg, WECHAT_AVATAR_FILE } from '../account/seed.js';
import { listingPictureFiles } from '../listing/seed.js';
import { projectPictureFiles } from '../project/seed.js';

/**
 * Holds uploaded and seeded pictures in memory, each as its bytes plus the content type they are
 * served with. The map starts with the SVG pictures of the account, listing and project seeds;
 * uploads are added beside them and last as long as the Files instance in the store.
 */
export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export class Files {
  private readonly files = new Map<string, StoredFile>([
    [WECHAT_AVATAR_FILE, { contentType: 'image/svg+xml', data: Buffer.from(wechatAvatarSvg) }],
    ...listingPictureFiles().map(({ name, svg }): [string, StoredFile] => [name, { contentType: 'image/svg+xml', data: Buffer.from(svg) }]),
    ...projectPictureFiles().map(({ name, svg }): [string, StoredFile] => [name, { contentType: 'image/svg+xml', data: Buffer.from(svg) }]),
  ]);

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** Keeps a file and returns its name under /uploads/. */
  save(data: Buffer, contentType: string, ext: string): string {
    // Eight random bytes give 16 hex digits, so a PNG is named like 0123456789abcdef.png.
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    this.files.set(name, { contentType, data });
    return name;
  }
}

export const files = defineState('files', () => new Files());

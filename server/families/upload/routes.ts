// Picture uploads and the file server that shows them at /uploads/<name>.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok, type Envelope } from '../../envelope.js';
import { defineFamily, type FamilyContext } from '../../family.js';
import { accounts } from '../account/state.js';
import { files } from './state.js';

/** The raster types kept, each known by its first bytes, and the name ending it is stored under. */
const RASTER: readonly { contentType: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { contentType: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { contentType: 'image/jpeg', ext: 'jpg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { contentType: 'image/gif', ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    contentType: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

interface Picture {
  data: Buffer;
  contentType: string;
  ext: string;
}

type Received = { picture: Picture; fields: Record<string, string> } | { refusal: Envelope };

/**
 * The picture's type by its content, whatever its name and label say: an SVG, an HTML page
 * or anything else that is no PNG, JPEG, GIF or WebP is no picture here.
 */
export function pictureType(data: Buffer): { contentType: string; ext: string } | undefined {
  const found = RASTER.find((type) => type.test(data));
  return found && { contentType: found.contentType, ext: found.ext };
}

/** Where the file server is when nothing else is configured: this server on its default port. */
export const DEFAULT_FILES_ADDRESS = 'http://127.0.0.1:8080/';

/** What a stored file may do when opened by itself: nothing (no script, no frame, no plug-in). */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

/** Reads the whole form: the picture in `fileField` and the text fields. */
async function receivePicture(req: FastifyRequest, fileField: string): Promise<Received> {
  const fields: Record<string, string> = {};
  let picture: Picture | undefined;
  let notImage = false;
  for await (const part of req.parts()) {
    if (part.type !== 'file') {
      fields[part.fieldname] = String(part.value);
      continue;
    }
    const data = await part.toBuffer();
    if (part.fieldname !== fileField || picture || notImage) continue;
    const type = pictureType(data);
    if (type) picture = { data, ...type };
    else notImage = true;
  }
  if (notImage) return { refusal: fail(CODE.FAILED, '只能上传图片') };
  if (!picture) return { refusal: fail(CODE.FAILED, '请选择要上传的图片') };
  return { picture, fields };
}

/** Upload replies travel as text; the client parses them itself. */
function sendText(reply: FastifyReply, envelope: Envelope) {
  return reply.type('text/plain; charset=utf-8').send(JSON.stringify(envelope));
}

export default defineFamily({
  name: 'upload',
  routes: async (app, options) => {
    const { store } = options;
    // the configured address of the file server, never the Host header of a request
    const filesAddress = (options as FamilyContext & { filesAddress?: string }).filesAddress ?? DEFAULT_FILES_ADDRESS;
    app.post('/adminapp/upload/uploadFile', async (req, reply) => {
      const received = await receivePicture(req, 'file');
      if ('refusal' in received) return sendText(reply, received.refusal);
      const { data, contentType, ext } = received.picture;
      const name = store.of(files).save(data, contentType, ext);
      return sendText(reply, ok({ data: `uploads/${name}` }, '上传成功'));
    });

    app.post('/adminapp/upload/uploadAvatar', async (req, reply) => {
      const agent = agentOf(req);
      const received = await receivePicture(req, 'avatar');
      if ('refusal' in received) return sendText(reply, received.refusal);
      const owner = store.of(accounts).byAccountId(received.fields.userId);
      if (!owner) return sendText(reply, fail(CODE.FAILED, '用户不存在'));
      if (owner !== agent) return sendText(reply, fail(CODE.FAILED, '无权修改其他用户的头像'));
      const { data, contentType, ext } = received.picture;
      const name = store.of(files).save(data, contentType, ext);
      owner.account.portrait = `${filesAddress}uploads/${name}`;
      return sendText(reply, ok({ data: `uploads/${name}` }, '上传成功'));
    });

    app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const file = store.of(files).get(req.params.name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply
        .type(file.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', UPLOAD_POLICY)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(file.data);
    });
  },
});

// Picture uploads and the file server that shows them at /uploads/<name>.

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok, type Envelope } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { accounts } from '../account/state.js';
import { files } from './state.js';

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
};

const TYPE_BY_EXT: Record<string, string> = Object.fromEntries(
  Object.entries(EXT_BY_TYPE).map(([type, ext]) => [ext, type]),
);
TYPE_BY_EXT.jpeg = 'image/jpeg';

interface Picture {
  data: Buffer;
  contentType: string;
  ext: string;
}

type Received = { picture: Picture; fields: Record<string, string> } | { refusal: Envelope };

function pictureType(part: MultipartFile): { contentType: string; ext: string } | undefined {
  const fromName = /\.([a-z0-9]+)$/i.exec(part.filename ?? '')?.[1]?.toLowerCase();
  const mime = (part.mimetype ?? '').toLowerCase();
  if (mime.startsWith('image/')) {
    const ext = fromName && TYPE_BY_EXT[fromName] ? fromName : (EXT_BY_TYPE[mime] ?? 'img');
    return { contentType: mime, ext };
  }
  // Some web views label every file as octet-stream; trust a picture's file name then.
  if ((mime === '' || mime === 'application/octet-stream') && fromName && TYPE_BY_EXT[fromName]) {
    return { contentType: TYPE_BY_EXT[fromName], ext: fromName };
  }
  return undefined;
}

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
    const type = pictureType(part);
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
  routes: async (app, { store }) => {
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
      owner.account.portrait = `${req.protocol}://${req.host}/uploads/${name}`;
      return sendText(reply, ok({ data: `uploads/${name}` }, '上传成功'));
    });

    app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const file = store.of(files).get(req.params.name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.type(file.contentType).header('Cache-Control', 'public, max-age=31536000, immutable').send(file.data);
    });
  },
});

// Body parsing and error replies: the wire always answers 200 with an envelope.

import type { FastifyError, FastifyInstance } from 'fastify';
import { CODE, fail } from './envelope.js';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: 'BAD_BODY' }) as FastifyError;
}

/**
 * Bodies are JSON, but clients do not always label them: accept JSON under any
 * content type, form encoding where labelled so, and an empty body as {}.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser(['application/json', 'text/plain', '*'], { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('请求数据格式错误'), undefined);
    }
  });
}

const messages: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: `文件大小不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`,
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以multipart/form-data方式上传',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_FIELDS_LIMIT: '上传内容过多',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求数据过大',
};

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const known = error.code ? messages[error.code] : undefined;
    if (!known && error.code !== 'BAD_BODY') req.log.error(error);
    reply.code(200).send(fail(CODE.FAILED, known ?? (error.code === 'BAD_BODY' ? error.message : '服务器内部错误')));
  });
}

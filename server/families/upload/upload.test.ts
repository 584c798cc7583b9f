// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { call, fakePng, login, multipart, type FilePart, type Reply } from '../../test-helpers.js';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = buildServer();
  token = await login(app);
});
afterEach(() => app.close());

async function post(url: string, parts: Parameters<typeof multipart>[0], headers: Record<string, string> = {}) {
  const { body, contentType } = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { authorization: token, 'content-type': contentType, ...headers },
    payload: body,
  });
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body) as Reply;
}

const png = (field: string, data = fakePng()): FilePart => ({ field, filename: 'photo.png', contentType: 'image/png', data });

describe('uploadFile', () => {
  it('stores the picture and serves the same bytes at the returned path', async () => {
    const data = fakePng(4096);
    const reply = await post('/adminapp/upload/uploadFile', [png('file', data)]);
    expect(reply.meta.code).toBe('200');
    const path = reply.data.data as string;
    expect(path).toMatch(/^uploads\/[0-9a-f]+\.png$/);

    const served = await app.inject({ method: 'GET', url: `/${path}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  it('names every upload anew', async () => {
    const a = await post('/adminapp/upload/uploadFile', [png('file')]);
    const b = await post('/adminapp/upload/uploadFile', [png('file')]);
    expect(a.data.data).not.toBe(b.data.data);
  });

  it.each<[string, FilePart[], string]>([
    ['a text file', [{ field: 'file', filename: 'notes.txt', contentType: 'text/plain', data: Buffer.from('hi') }], '只能上传图片'],
    ['a picture under another field', [png('picture')], '请选择要上传的图片'],
    ['a picture over 20 MB', [png('file', Buffer.alloc(20 * 1024 * 1024 + 1))], '文件大小不能超过20MB'],
  ])('refuses %s', async (_name, parts, msg) => {
    expect((await post('/adminapp/upload/uploadFile', parts)).meta).toEqual({ code: '500', msg });
  });

  it('accepts a picture labelled as octet-stream by its file name', async () => {
    const part: FilePart = { field: 'file', filename: 'IMG_0001.JPG', contentType: 'application/octet-stream', data: fakePng() };
    const reply = await post('/adminapp/upload/uploadFile', [part]);
    expect(reply.meta.code).toBe('200');
    const served = await app.inject({ method: 'GET', url: `/${reply.data.data}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('answers unknown files with 404', async () => {
    expect((await app.inject({ method: 'GET', url: '/uploads/0000.png' })).statusCode).toBe(404);
  });
});

describe('uploadAvatar', () => {
  it('sets the portrait to the full address of the stored picture', async () => {
    const data = fakePng(1024);
    const reply = await post('/adminapp/upload/uploadAvatar', [{ field: 'userId', value: '2001' }, png('avatar', data)], {
      host: 'agent.example:8080',
    });
    expect(reply.meta.code).toBe('200');
    const path = reply.data.data as string;
    expect(path).toMatch(/^uploads\/[0-9a-f]+\.png$/);

    const profile = await call(app, 'GET', '/adminapp/user/getInfo', { token });
    expect(profile.data.account.portrait).toBe(`http://agent.example:8080/${path}`);
    const served = await app.inject({ method: 'GET', url: `/${path}` });
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  it('reads userId also when it follows the file', async () => {
    const reply = await post('/adminapp/upload/uploadAvatar', [png('avatar'), { field: 'userId', value: '2001' }]);
    expect(reply.meta.code).toBe('200');
  });

  it.each([
    ['another agent', '2002', '无权修改其他用户的头像'],
    ['an unknown account', '9999', '用户不存在'],
  ])('refuses %s and keeps the portrait', async (_name, userId, msg) => {
    const reply = await post('/adminapp/upload/uploadAvatar', [{ field: 'userId', value: userId }, png('avatar')]);
    expect(reply.meta).toEqual({ code: '500', msg });
    const other = await login(app, 'agent2', 'Agent@1234');
    expect((await call(app, 'GET', '/adminapp/user/getInfo', { token: other })).data.account.portrait).toBe('');
    expect((await call(app, 'GET', '/adminapp/user/getInfo', { token })).data.account.portrait).toBe('');
  });
});

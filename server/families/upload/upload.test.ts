// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../app.js';
import { call, fakePng, login, multipart, useServer, type FilePart, type Reply } from '../../test-helpers.js';

/**
 * Sends multipart forms to the two upload routes, then fetches the stored file or the agent's
 * profile to see what was really kept. Requests are injected into the app, so no port is opened.
 * Most tests share this signed-in server; the last one builds its own, because the file server
 * address is fixed when the routes are registered.
 */
const server = useServer({ signIn: true });

/**
 * Refusals also travel with HTTP 200 and carry their outcome in meta.code, so the status is
 * asserted here for both cases. The reply is sent as plain text and has to be parsed by hand.
 * Extra headers are spread last, which lets a caller add or replace one, such as host.
 */
async function post(url: string, parts: Parameters<typeof multipart>[0], headers: Record<string, string> = {}) {
  const { body, contentType } = multipart(parts);
  const res = await server.app.inject({
    method: 'POST',
    url,
    headers: { authorization: server.token, 'content-type': contentType, ...headers },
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
    // The returned path has no leading slash, so the requests below add one.
    expect(path).toMatch(/^uploads\/[0-9a-f]+\.png$/);

    const served = await server.app.inject({ method: 'GET', url: `/${path}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares the raw payload, since decoding binary data to a string could alter it.
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  it('names every upload anew', async () => {
    const a = await post('/adminapp/upload/uploadFile', [png('file')]);
    const b = await post('/adminapp/upload/uploadFile', [png('file')]);
    expect(a.data.data).not.toBe(b.data.data);
  });

  // The three refusals arise differently. The text file sits in the right field but matches no
  // picture signature. The picture under another field is read and skipped, so the form ends with
  // none chosen. The last begins as a PNG and is followed by 10 × 1024 × 1024 zero bytes, so it
  // exceeds the limit by the length of the fake PNG.
  it.each<[string, FilePart[], string]>([
    ['a text file', [{ field: 'file', filename: 'notes.txt', contentType: 'text/plain', data: Buffer.from('hi') }], '只能上传图片'],
    ['a picture under another field', [png('picture')], '请选择要上传的图片'],
    ['a picture over 10 MB', [png('file', Buffer.concat([fakePng(), Buffer.alloc(10 * 1024 * 1024)]))], '文件大小不能超过10MB'],
  ])('refuses %s', async (_name, parts, msg) => {
    expect((await post('/adminapp/upload/uploadFile', parts)).meta).toEqual({ code: '500', msg });
  });

  it('accepts a picture labelled as octet-stream, and keeps it under the type its bytes show', async () => {
    // Name and label both disagree with the PNG bytes; the .png ending and the served type must
    // come from the bytes.
    const part: FilePart = { field: 'file', filename: 'IMG_0001.JPG', contentType: 'application/octet-stream', data: fakePng() };
    const reply = await post('/adminapp/upload/uploadFile', [part]);
    expect(reply.meta.code).toBe('200');
    expect(reply.data.data).toMatch(/\.png$/);
    const served = await server.app.inject({ method: 'GET', url: `/${reply.data.data}` });
    expect(served.headers['content-type']).toBe('image/png');
  });

  it('answers unknown files with 404', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/uploads/0000.png' })).statusCode).toBe(404);
  });
});

describe('uploadAvatar', () => {
  it('sets the portrait to the full address of the stored picture', async () => {
    const data = fakePng(1024);
    // the address is the configured one, whatever Host the request names
    const reply = await post('/adminapp/upload/uploadAvatar', [{ field: 'userId', value: '2001' }, png('avatar', data)], {
      host: 'evil.example',
    });
    expect(reply.meta.code).toBe('200');
    const path = reply.data.data as string;
    expect(path).toMatch(/^uploads\/[0-9a-f]+\.png$/);

    const profile = await call(server.app, 'GET', '/adminapp/user/getInfo', { token: server.token });
    // The portrait is stored as a full address, while the upload reply holds only the relative
    // path.
    expect(profile.data.account.portrait).toBe(`http://127.0.0.1:8080/${path}`);
    const served = await server.app.inject({ method: 'GET', url: `/${path}` });
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  it('reads userId also when it follows the file', async () => {
    // Works because the route reads the whole form before it looks up the account.
    const reply = await post('/adminapp/upload/uploadAvatar', [png('avatar'), { field: 'userId', value: '2001' }]);
    expect(reply.meta.code).toBe('200');
  });

  // The account lookup comes before the ownership check, so 9999 gets a different message from
  // 2002, which exists but is not the signed-in agent.
  it.each([
    ['another agent', '2002', '无权修改其他用户的头像'],
    ['an unknown account', '9999', '用户不存在'],
  ])('refuses %s and keeps the portrait', async (_name, userId, msg) => {
    const reply = await post('/adminapp/upload/uploadAvatar', [{ field: 'userId', value: userId }, png('avatar')]);
    expect(reply.meta).toEqual({ code: '500', msg });
    // Both the target and the signed-in agent are read back, as a wrong write could land on
    // either. The empty portrait expected for the latter depends on fresh state, since earlier
    // tests set it.
    const other = await login(server.app, 'agent2', 'Agent@1234');
    expect((await call(server.app, 'GET', '/adminapp/user/getInfo', { token: other })).data.account.portrait).toBe('');
    expect((await call(server.app, 'GET', '/adminapp/user/getInfo', { token: server.token })).data.account.portrait).toBe('');
  });
});

describe('stored files', () => {
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.TOKEN)</script></svg>');
  // Only the first three bytes, ff d8 ff, decide that this is a JPEG.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
  // The check reads RIFF at bytes 0 to 3 and WEBP at 8 to 11; the four zero bytes between them are
  // the length field, which it ignores.
  const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

  it.each<[string, FilePart]>([
    ['an SVG', { field: 'file', filename: 'x.svg', contentType: 'image/svg+xml', data: svg }],
    ['an SVG sent as a PNG', { field: 'file', filename: 'x.png', contentType: 'image/png', data: svg }],
    ['an HTML page sent as a JPEG', { field: 'file', filename: 'x.jpg', contentType: 'image/jpeg', data: Buffer.from('<html><script>1</script>') }],
    ['a BMP', { field: 'file', filename: 'x.bmp', contentType: 'image/bmp', data: Buffer.from('BM\0\0\0\0') }],
  ])('refuses %s, by its content', async (_name, part) => {
    for (const url of ['/adminapp/upload/uploadFile', '/adminapp/upload/uploadAvatar']) {
      // The part is moved to the avatar field, because under "file" that route would skip it and
      // answer that no picture was chosen.
      const parts = url.endsWith('Avatar') ? [{ field: 'userId', value: '2001' }, { ...part, field: 'avatar' }] : [part];
      expect((await post(url, parts)).meta).toEqual({ code: '500', msg: '只能上传图片' });
    }
  });

  it.each([
    ['PNG', fakePng(), 'image/png', 'png'],
    ['JPEG', jpeg, 'image/jpeg', 'jpg'],
    ['GIF', gif, 'image/gif', 'gif'],
    ['WebP', webp, 'image/webp', 'webp'],
  ])('keeps a %s, served as itself with nosniff and a sandboxing policy', async (_name, data, type, ext) => {
    // Every case is labelled as SVG and named .bin, so neither can supply the expected type or
    // ending.
    const reply = await post('/adminapp/upload/uploadFile', [{ field: 'file', filename: 'pic.bin', contentType: 'image/svg+xml', data }]);
    expect(reply.data.data).toMatch(new RegExp(`^uploads/[0-9a-f]+\\.${ext}$`));
    const served = await server.app.inject({ method: 'GET', url: `/${reply.data.data}` });
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
  });

  it('drops every stored upload on a reset', async () => {
    const reply = await post('/adminapp/upload/uploadFile', [png('file')]);
    // Shows the file was being served beforehand, so the 404 below is the work of the reset.
    expect((await server.app.inject({ method: 'GET', url: `/${reply.data.data}` })).statusCode).toBe(200);
    await server.app.inject({ method: 'POST', url: '/__fixture__/reset' });
    expect((await server.app.inject({ method: 'GET', url: `/${reply.data.data}` })).statusCode).toBe(404);
  });
});

describe('portrait address', () => {
  it('is built from the configured file server address', async () => {
    const configured = buildServer({ filesAddress: 'https://files.example/z/' });
    try {
      const own = await login(configured);
      const { body, contentType } = multipart([{ field: 'userId', value: '2001' }, png('avatar')]);
      // Injects directly, since the post helper is tied to the shared server and its token.
      const res = await configured.inject({
        method: 'POST',
        url: '/adminapp/upload/uploadAvatar',
        headers: { authorization: own, 'content-type': contentType, host: 'other.example' },
        payload: body,
      });
      const path = JSON.parse(res.body).data.data as string;
      const profile = await call(configured, 'GET', '/adminapp/user/getInfo', { token: own });
      // The configured address ends in a slash and the path is appended as it is; the request's
      // host, other.example, must not appear.
      expect(profile.data.account.portrait).toBe(`https://files.example/z/${path}`);
    } finally {
      // Closes this extra server even when an expectation above throws.
      await configured.close();
    }
  });
});

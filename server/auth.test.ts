// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, fakePng, login, multipart, useServer } from './test-helpers.js';

/**
 * Checks which /adminapp/ endpoints demand a session and what a caller without one gets. Closed
 * endpoints are tried with bad tokens and then a real one, open ones with no token, and unknown
 * paths with a valid session.
 */
const server = useServer();

describe('token check', () => {
  const upload = multipart([{ field: 'file', filename: 'a.png', contentType: 'image/png', data: fakePng() }]);
  // The upload rows carry a multipart body with its own content type; the others are sent with an
  // empty object.
  const closed: [method: 'GET' | 'POST', url: string, extra?: { body: Buffer; contentType: string }][] = [
    ['GET', '/adminapp/user/getInfo'],
    ['POST', '/adminapp/user/modifyMobile'],
    ['POST', '/adminapp/user/modifyPassword'],
    ['GET', '/adminapp/analysis/customerAnalysis'],
    ['GET', '/adminapp/token/createToken'],
    ['POST', '/adminapp/feedback/addnew'],
    ['POST', '/adminapp/upload/uploadFile', upload],
    ['POST', '/adminapp/upload/uploadAvatar', upload],
    ['GET', '/adminapp/customer/list'],
  ];

  it.each(closed)('%s %s needs a valid raw token', async (method, url, extra) => {
    const token = await login(server.app);
    const send = (authorization?: string) =>
      call(server.app, method, url, {
        token: authorization,
        body: extra?.body ?? {},
        headers: extra ? { 'content-type': extra.contentType } : {},
      });
    // The last value wraps a valid token in the Bearer scheme: the header must hold the bare
    // token.
    for (const bad of [undefined, '', 'not-a-token', `Bearer ${token}`]) {
      const reply = await send(bad);
      expect(reply.meta, `Authorization ${String(bad)}`).toEqual({ code: '10001', msg: '登录已过期，请重新登录' });
      expect(reply.data).toBeUndefined();
    }
    // An empty body may still be refused for its content, so the test rules out the sign-in code
    // alone.
    expect((await send(token)).meta.code).not.toBe('10001');
  });

  it.each([
    ['/adminapp/dict/getAllDicts'],
    ['/adminapp/dict/getDicts?typecode=W84QVF1X'],
    ['/adminapp/area/getAreaByParentId?parentId=1'],
    ['/adminapp/agreement/detail?code=ZHV22734'],
    ['/adminapp/sms/send?mobile=13800138000&smsType=PLATFORM_LOGIN_SMS'],
  ])('GET %s is open', async (url) => {
    expect((await call(server.app, 'GET', url)).meta.code).toBe('200');
  });

  // Without a token the auth hook would answer 10001 before the not-found handler is reached.
  it('unknown /adminapp/ paths answer 接口不存在 once signed in', async () => {
    const token = await login(server.app);
    for (const method of ['GET', 'POST'] as const) {
      expect((await call(server.app, method, '/adminapp/no/such/thing', { token })).meta).toEqual({ code: '500', msg: '接口不存在' });
    }
  });
});

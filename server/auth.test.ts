// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { call, login, multipart, fakePng } from './test-helpers.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

describe('token check', () => {
  const upload = multipart([{ field: 'file', filename: 'a.png', contentType: 'image/png', data: fakePng() }]);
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
    const token = await login(app);
    const send = (authorization?: string) =>
      call(app, method, url, {
        token: authorization,
        body: extra?.body ?? {},
        headers: extra ? { 'content-type': extra.contentType } : {},
      });
    for (const bad of [undefined, '', 'not-a-token', `Bearer ${token}`]) {
      const reply = await send(bad);
      expect(reply.meta, `Authorization ${String(bad)}`).toEqual({ code: '10001', msg: '登录已过期，请重新登录' });
      expect(reply.data).toBeUndefined();
    }
    expect((await send(token)).meta.code).not.toBe('10001');
  });

  it.each([
    ['/adminapp/dict/getAllDicts'],
    ['/adminapp/dict/getDicts?typecode=W84QVF1X'],
    ['/adminapp/area/getAreaByParentId?parentId=1'],
    ['/adminapp/agreement/detail?code=ZHV22734'],
    ['/adminapp/sms/send?mobile=13800138000&smsType=PLATFORM_LOGIN_SMS'],
  ])('GET %s is open', async (url) => {
    expect((await call(app, 'GET', url)).meta.code).toBe('200');
  });

  it('unknown /adminapp/ paths answer 接口不存在 once signed in', async () => {
    const token = await login(app);
    for (const method of ['GET', 'POST'] as const) {
      expect((await call(app, method, '/adminapp/no/such/thing', { token })).meta).toEqual({ code: '500', msg: '接口不存在' });
    }
  });
});

describe('password login', () => {
  it.each([
    ['demo', 'Demo@1234', 101, 1001, true],
    ['agent2', 'Agent@1234', 102, 1002, false],
    ['13800138000', 'Demo@1234', 101, 1001, true],
  ])('%s signs in', async (username, password, unitId, userId, hasNewHouseRole) => {
    const reply = await call(app, 'POST', '/adminapp/u/loginByJson', { body: { username, password } });
    expect(reply.meta).toEqual({ code: '10006', msg: '登录成功' });
    expect(reply.data).toMatchObject({ unitId, userId });
    expect(typeof reply.data.accessToken).toBe('string');
    const roleCodes = (reply.data.roles as { roleCode: string }[]).map((r) => r.roleCode);
    expect(roleCodes.length).toBeGreaterThan(0);
    expect(roleCodes.includes('YBZYNELL')).toBe(hasNewHouseRole);
    const profile = await call(app, 'GET', `/adminapp/user/getInfo?token=${reply.data.accessToken}`, {
      token: reply.data.accessToken,
    });
    expect(profile.data.userInfo.id).toBe(userId);
  });

  it.each([
    [{ username: 'demo', password: 'demo@1234' }],
    [{ username: 'demo', password: '' }],
    [{ username: 'agent2', password: 'Demo@1234' }],
    [{ username: 'nobody', password: 'Demo@1234' }],
    [{}],
  ])('refuses %j', async (body) => {
    const reply = await call(app, 'POST', '/adminapp/u/loginByJson', { body });
    expect(reply.meta).toEqual({ code: '10004', msg: '用户名或密码错误' });
    expect(reply.data).toBeUndefined();
  });

  it('issues a fresh token per login, each of them valid', async () => {
    const first = await login(app);
    const second = await login(app);
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect((await call(app, 'GET', '/adminapp/analysis/customerAnalysis', { token })).meta.code).toBe('200');
    }
  });
});

describe('SMS login', () => {
  it.each([
    [{ mobile: '13800138000', captcha: '123456' }, '10006', '登录成功'],
    [{ mobile: '13900139000', captcha: '123456' }, '10006', '登录成功'],
    [{ mobile: '13800138000', captcha: '654321' }, '10004', '验证码错误'],
    [{ mobile: '13800138000', captcha: '' }, '10004', '验证码错误'],
    [{ mobile: '13700137000', captcha: '123456' }, '10004', '该手机号未注册'],
  ])('%j → %s', async (body, code, msg) => {
    const reply = await call(app, 'POST', '/adminapp/u/loginByMobile', { body });
    expect(reply.meta).toEqual({ code, msg });
    if (code === '10006') {
      const profile = await call(app, 'GET', '/adminapp/user/getInfo', { token: reply.data.accessToken });
      expect(profile.data.account.mobile).toBe(body.mobile);
    }
  });

  it.each([
    ['mobile=13800138000&smsType=PLATFORM_LOGIN_SMS', '200', '发送成功'],
    ['mobile=13912345678&smsType=PLATFORM_MODIFY_MOBILE_SMS', '200', '发送成功'],
    ['mobile=1380013800&smsType=PLATFORM_LOGIN_SMS', '500', '手机号格式不正确'],
    ['mobile=23800138000&smsType=PLATFORM_LOGIN_SMS', '500', '手机号格式不正确'],
    ['smsType=PLATFORM_LOGIN_SMS', '500', '手机号格式不正确'],
  ])('sms/send?%s → %s', async (query, code, msg) => {
    expect((await call(app, 'GET', `/adminapp/sms/send?${query}`)).meta).toEqual({ code, msg });
  });
});

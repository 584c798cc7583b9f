// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, login, useServer } from '../../test-helpers.js';

/**
 * Exercises sign-in by password and by SMS code, the profile, and the changes of password and
 * mobile number. Two seeded agents serve as data: demo (user 1001, 13800138000) and agent2 (user
 * 1002, 13900139000). Changes are checked by their effect, through a later login or getInfo, and
 * not by the reply alone. The tests need the seeded accounts back each time, because one replaces
 * demo's password and later ones sign in as demo again.
 */
const server = useServer();

/**
 * The token goes both in the header, for the auth hook, and in the query, which getInfo checks as
 * well.
 */
const profile = async (token: string) => call(server.app, 'GET', `/adminapp/user/getInfo?token=${token}`, { token });

describe('password login', () => {
  // The third row signs in to the demo account with its mobile number as the username, so it
  // expects the same ids as the first.
  it.each([
    ['demo', 'Demo@1234', 101, 1001, true],
    ['agent2', 'Agent@1234', 102, 1002, false],
    ['13800138000', 'Demo@1234', 101, 1001, true],
  ])('%s signs in', async (username, password, unitId, userId, hasNewHouseRole) => {
    const reply = await call(server.app, 'POST', '/adminapp/u/loginByJson', { body: { username, password } });
    expect(reply.meta).toEqual({ code: '10006', msg: '登录成功' });
    expect(reply.data).toMatchObject({ unitId, userId });
    expect(typeof reply.data.accessToken).toBe('string');
    const roleCodes = (reply.data.roles as { roleCode: string }[]).map((r) => r.roleCode);
    expect(roleCodes.length).toBeGreaterThan(0);
    // Comparing with the row's boolean checks that demo has this role and also that agent2 lacks
    // it.
    expect(roleCodes.includes('YBZYNELL')).toBe(hasNewHouseRole);
    const profile = await call(server.app, 'GET', `/adminapp/user/getInfo?token=${reply.data.accessToken}`, {
      token: reply.data.accessToken,
    });
    expect(profile.data.userInfo.id).toBe(userId);
  });

  // The first row differs from the right password only in the case of one letter, and the third
  // uses demo's password for agent2. An unknown name and an empty body get the same message, so
  // the reply doesn't tell which part was wrong.
  it.each([
    [{ username: 'demo', password: 'demo@1234' }],
    [{ username: 'demo', password: '' }],
    [{ username: 'agent2', password: 'Demo@1234' }],
    [{ username: 'nobody', password: 'Demo@1234' }],
    [{}],
  ])('refuses %j', async (body) => {
    const reply = await call(server.app, 'POST', '/adminapp/u/loginByJson', { body });
    expect(reply.meta).toEqual({ code: '10004', msg: '用户名或密码错误' });
    expect(reply.data).toBeUndefined();
  });

  it('issues a fresh token per login, each of them valid', async () => {
    const first = await login(server.app);
    const second = await login(server.app);
    expect(first).not.toBe(second);
    // Both tokens are tried after the second login, which shows that a new login doesn't end the
    // earlier session. The analysis endpoint is a closed path, so 200 means the token was
    // accepted.
    for (const token of [first, second]) {
      expect((await call(server.app, 'GET', '/adminapp/analysis/customerAnalysis', { token })).meta.code).toBe('200');
    }
  });
});

describe('SMS login', () => {
  // The last row has the accepted code but a number no account holds, so it gets a message of its
  // own.
  it.each([
    [{ mobile: '13800138000', captcha: '123456' }, '10006', '登录成功'],
    [{ mobile: '13900139000', captcha: '123456' }, '10006', '登录成功'],
    [{ mobile: '13800138000', captcha: '654321' }, '10004', '验证码错误'],
    [{ mobile: '13800138000', captcha: '' }, '10004', '验证码错误'],
    [{ mobile: '13700137000', captcha: '123456' }, '10004', '该手机号未注册'],
  ])('%j → %s', async (body, code, msg) => {
    const reply = await call(server.app, 'POST', '/adminapp/u/loginByMobile', { body });
    expect(reply.meta).toEqual({ code, msg });
    if (code === '10006') {
      const profile = await call(server.app, 'GET', '/adminapp/user/getInfo', { token: reply.data.accessToken });
      expect(profile.data.account.mobile).toBe(body.mobile);
    }
  });

  // The second number belongs to neither seeded agent and is still accepted: sending checks the
  // format, not the registration. `1380013800` is one digit short, and `23800138000` has eleven
  // digits but starts with 2.
  it.each([
    ['mobile=13800138000&smsType=PLATFORM_LOGIN_SMS', '200', '发送成功'],
    ['mobile=13912345678&smsType=PLATFORM_MODIFY_MOBILE_SMS', '200', '发送成功'],
    ['mobile=1380013800&smsType=PLATFORM_LOGIN_SMS', '500', '手机号格式不正确'],
    ['mobile=23800138000&smsType=PLATFORM_LOGIN_SMS', '500', '手机号格式不正确'],
    ['smsType=PLATFORM_LOGIN_SMS', '500', '手机号格式不正确'],
  ])('sms/send?%s → %s', async (query, code, msg) => {
    expect((await call(server.app, 'GET', `/adminapp/sms/send?${query}`)).meta).toEqual({ code, msg });
  });
});

describe('getInfo', () => {
  it('describes the demo agent and never the password', async () => {
    const reply = await profile(await login(server.app));
    expect(reply.meta.code).toBe('200');
    expect(reply.data).toMatchObject({
      userInfo: { id: 1001, name: '张明' },
      account: { id: 2001, username: 'demo', mobile: '13800138000', portrait: '' },
      unitInfo: { id: 101, cascadeUnit: 'Zelkora地产/北京分公司/朝阳门店', areaId: 110100 },
      positionInfo: [
        { isImportant: 1, position: '置业顾问' },
        { isImportant: 0, position: '店长助理' },
      ],
      wechat: { nickName: '明哥' },
    });
    // Searching the whole serialized reply catches the password in any nested field.
    expect(JSON.stringify(reply)).not.toContain('Demo@1234');
    // the WeChat avatar is served by this server
    const avatar = await server.app.inject({ method: 'GET', url: reply.data.wechat.avatarUrl });
    expect(avatar.statusCode).toBe(200);
    expect(avatar.headers['content-type']).toMatch(/^image\//);
  });

  it('gives the second agent no WeChat account', async () => {
    const reply = await profile(await login(server.app, 'agent2', 'Agent@1234'));
    expect(reply.data).toMatchObject({ userInfo: { id: 1002, name: '李娜' }, account: { id: 2002, portrait: '' }, wechat: null });
  });

  it('refuses a query token that is not a session', async () => {
    const token = await login(server.app);
    // The header token is valid and passes the auth hook, so this refusal comes from the
    // endpoint's own check of the query token.
    const reply = await call(server.app, 'GET', '/adminapp/user/getInfo?token=stale', { token });
    expect(reply.meta.code).toBe('10001');
  });
});

describe('modifyPassword', () => {
  // The id stands before the spread so that a row can replace it, as the one aimed at user 1002
  // does.
  const change = (token: string, body: Record<string, unknown>) =>
    call(server.app, 'POST', '/adminapp/user/modifyPassword', { token, body: { id: 1001, ...body } });

  // Each row breaks one rule and keeps the others, so its message names the rule tested. The weak
  // password is repeated correctly with the right old one. The last row knows agent2's real
  // password and is still refused, because the session belongs to demo.
  it.each([
    [{ oldPwd: 'wrong', password: 'New@5678x', repassword: 'New@5678x' }, '10004', '原密码错误'],
    [{ oldPwd: 'Demo@1234', password: 'New@5678x', repassword: 'New@5678y' }, '10004', '两次密码输入不一致'],
    [{ oldPwd: 'Demo@1234', password: 'weakpass', repassword: 'weakpass' }, '10004', '您的密码复杂度太低，请修改！'],
    [{ id: 1002, oldPwd: 'Agent@1234', password: 'New@5678x', repassword: 'New@5678x' }, '500', '无权修改其他用户的密码'],
  ])('refuses %j and keeps the old password', async (body, code, msg) => {
    const token = await login(server.app);
    expect((await change(token, body)).meta).toEqual({ code, msg });
    // Both accounts are tried, since the last row aims at agent2 and must leave that password
    // alone too.
    await expect(login(server.app, 'demo', 'Demo@1234')).resolves.toBeTypeOf('string');
    await expect(login(server.app, 'agent2', 'Agent@1234')).resolves.toBeTypeOf('string');
  });

  it('replaces the password for later logins', async () => {
    const token = await login(server.app);
    // The id is sent as a string here and as a number above; both must match the signed-in user.
    const reply = await change(token, { id: '1001', oldPwd: 'Demo@1234', password: 'New@5678x', repassword: 'New@5678x' });
    expect(reply.meta).toEqual({ code: '200', msg: '修改成功' });
    await expect(login(server.app, 'demo', 'Demo@1234')).rejects.toThrow();
    await expect(login(server.app, 'demo', 'New@5678x')).resolves.toBeTypeOf('string');
    // the session that made the change stays valid
    expect((await profile(token)).meta.code).toBe('200');
  });
});

describe('modifyMobile', () => {
  const change = (token: string, body: Record<string, unknown>) =>
    call(server.app, 'POST', '/adminapp/user/modifyMobile', { token, body: { userId: 1001, ...body } });

  // The second number is agent2's, so it is well formed and has the accepted code but is taken.
  // The third has ten digits.
  it.each([
    [{ mobile: '13612345678', captcha: '000000' }, '10004', '验证码错误'],
    [{ mobile: '13900139000', captcha: '123456' }, '10004', '该手机号已被其他账号绑定'],
    [{ mobile: '1361234567', captcha: '123456' }, '500', '手机号格式不正确'],
  ])('refuses %j and keeps the number', async (body, code, msg) => {
    const token = await login(server.app);
    expect((await change(token, body)).meta).toEqual({ code, msg });
    expect((await profile(token)).data.account.mobile).toBe('13800138000');
  });

  it('moves the SMS login to the new number', async () => {
    const token = await login(server.app);
    expect((await change(token, { mobile: '13612345678', captcha: '123456' })).meta).toEqual({ code: '200', msg: '修改成功' });
    // The same token is used again: changing the number doesn't end the session.
    expect((await profile(token)).data.account.mobile).toBe('13612345678');
    const sms = (mobile: string) =>
      call(server.app, 'POST', '/adminapp/u/loginByMobile', { body: { mobile, captcha: '123456' } });
    expect((await sms('13612345678')).meta.code).toBe('10006');
    // The old number must stop working as well, and it gets the answer of a number that was never
    // registered.
    expect((await sms('13800138000')).meta).toEqual({ code: '10004', msg: '该手机号未注册' });
  });
});

// Sign-in by password or SMS code, the SMS captcha, and the signed-in agent's profile,
// mobile number and password.

import { agentOf } from '../../auth.js';
import { CODE, fail, ok, signInAgain } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { bodyOf, queryOf, text } from '../../lib/request.js';
import { captchaMatches, isMobile, SMS_TYPES } from './sms.js';
import { accounts, type Accounts, type Agent } from './state.js';

/**
 * Every sign-in opens a session of its own, so an agent may hold several tokens at once. Both
 * login routes end here, after their own checks, because calling this is what grants access. Roles
 * are cut down to their code and name.
 */
function loginReply(state: Accounts, agent: Agent) {
  return {
    meta: { code: CODE.LOGIN_OK, msg: '登录成功' },
    data: {
      accessToken: state.openSession(agent),
      unitId: agent.unitId,
      userId: agent.userId,
      roles: agent.roles.map(({ roleCode, roleName }) => ({ roleCode, roleName })),
    },
  };
}

/**
 * The nested objects are copied, so changing the reply cannot alter the agent's live record. The
 * password sits on the agent itself, outside the parts picked here, and so stays out of the reply.
 */
export function profileOf(agent: Agent) {
  return {
    userInfo: { id: agent.userId, name: agent.name },
    account: { ...agent.account },
    unitInfo: { ...agent.unitInfo },
    positionInfo: agent.positionInfo.map((p) => ({ ...p })),
    wechat: agent.wechat ? { ...agent.wechat } : null,
  };
}

/** 8 to 30 characters with a digit, a capital, a small letter and something else. */
export function isStrongPassword(pwd: string): boolean {
  // The last pattern accepts anything but ASCII digits and letters, so a space or a Chinese
  // character counts too. "Agent@1234" passes with 10 characters, while "Agent1234" fails for want
  // of that fourth kind.
  return (
    pwd.length >= 8 &&
    pwd.length <= 30 &&
    /[0-9]/.test(pwd) &&
    /[A-Z]/.test(pwd) &&
    /[a-z]/.test(pwd) &&
    /[^0-9A-Za-z]/.test(pwd)
  );
}

export default defineFamily({
  name: 'account',
  routes: async (app, { store }) => {
    app.post('/adminapp/u/loginByJson', async (req) => {
      const state = store.of(accounts);
      const body = bodyOf(req);
      const username = text(body.username);
      // The bound mobile works as a user name too.
      const agent = state.byUsername(username) ?? state.byMobile(username);
      // An unknown name and a wrong password get the same answer, so the reply does not tell which
      // of the two was wrong.
      if (!agent || agent.password !== text(body.password)) return fail(CODE.REFUSED, '用户名或密码错误');
      return loginReply(state, agent);
    });

    app.post('/adminapp/u/loginByMobile', async (req) => {
      const state = store.of(accounts);
      const body = bodyOf(req);
      const agent = state.byMobile(text(body.mobile));
      if (!agent) return fail(CODE.REFUSED, '该手机号未注册');
      if (!captchaMatches(body.captcha)) return fail(CODE.REFUSED, '验证码错误');
      return loginReply(state, agent);
    });

    app.get('/adminapp/sms/send', async (req) => {
      const { mobile, smsType } = queryOf(req);
      if (!isMobile(mobile)) return fail(CODE.FAILED, '手机号格式不正确');
      // The cast is for the type checker: `includes` on the literal tuple would not accept an
      // arbitrary string.
      if (!(SMS_TYPES as readonly string[]).includes(text(smsType))) return fail(CODE.FAILED, '短信类型不正确');
      return ok(null, '发送成功');
    });

    app.get('/adminapp/user/getInfo', async (req) => {
      const agent = agentOf(req);
      // The query repeats the token; a stale one there means the client's state is off.
      const { token } = queryOf(req);
      // A query without a token skips this check, but an empty one fails it, since `forToken`
      // gives undefined for it. The comparison is by object identity, so both sides must be the
      // same record and not copies.
      if (token !== undefined && store.of(accounts).forToken(token) !== agent) return signInAgain();
      return ok(profileOf(agent));
    });

    app.post('/adminapp/user/modifyMobile', async (req) => {
      const agent = agentOf(req);
      const body = bodyOf(req);
      if (text(body.userId) !== String(agent.userId)) return fail(CODE.FAILED, '无权修改其他用户的手机号');
      const mobile = text(body.mobile);
      if (!isMobile(mobile)) return fail(CODE.FAILED, '手机号格式不正确');
      if (!captchaMatches(body.captcha)) return fail(CODE.REFUSED, '验证码错误');
      const holder = store.of(accounts).byMobile(mobile);
      // Binding one's own current number again is allowed. Keeping a number with one agent matters
      // because `byMobile` returns the first match.
      if (holder && holder !== agent) return fail(CODE.REFUSED, '该手机号已被其他账号绑定');
      // This writes to the live record, so the next sign-in by mobile already needs the new
      // number.
      agent.account.mobile = mobile;
      return ok(null, '修改成功');
    });

    app.post('/adminapp/user/modifyPassword', async (req) => {
      const agent = agentOf(req);
      const body = bodyOf(req);
      if (text(body.id) !== String(agent.userId)) return fail(CODE.FAILED, '无权修改其他用户的密码');
      if (text(body.oldPwd) !== agent.password) return fail(CODE.REFUSED, '原密码错误');
      const password = text(body.password);
      if (password !== text(body.repassword)) return fail(CODE.REFUSED, '两次密码输入不一致');
      if (!isStrongPassword(password)) return fail(CODE.REFUSED, '您的密码复杂度太低，请修改！');
      // Reached only when the user id, the old password, the repeated entry and the strength rule
      // have all passed; an early return leaves the old password in force.
      agent.password = password;
      return ok(null, '修改成功');
    });
  },
});

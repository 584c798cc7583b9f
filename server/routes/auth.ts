// Sign-in by password or SMS code, and the SMS captcha itself.

import { CODE, fail, ok } from '../envelope.js';
import { captchaMatches, isMobile, SMS_TYPES } from '../sms.js';
import type { Agent, Store } from '../store.js';
import { bodyOf, queryOf, text, type RouteModule } from './types.js';

/**
 * Building this reply opens a session, so call it only after the credentials have been checked.
 * Roles are cut down to two fields, so nothing else a role holds reaches the client.
 */
function loginReply(store: Store, agent: Agent) {
  return {
    meta: { code: CODE.LOGIN_OK, msg: '登录成功' },
    data: {
      accessToken: store.openSession(agent),
      unitId: agent.unitId,
      userId: agent.userId,
      roles: agent.roles.map(({ roleCode, roleName }) => ({ roleCode, roleName })),
    },
  };
}

const authRoutes: RouteModule = async (app, { store }) => {
  app.post('/adminapp/u/loginByJson', async (req) => {
    const body = bodyOf(req);
    const username = text(body.username);
    // The bound mobile works as a user name too.
    const agent = store.agentByUsername(username) ?? store.agentByMobile(username);
    // An unknown name and a wrong password share one message, so the reply does not tell which was
    // wrong. A missing password compares as empty text.
    if (!agent || agent.password !== text(body.password)) return fail(CODE.REFUSED, '用户名或密码错误');
    return loginReply(store, agent);
  });

  app.post('/adminapp/u/loginByMobile', async (req) => {
    const body = bodyOf(req);
    const agent = store.agentByMobile(text(body.mobile));
    // The number is looked up before the captcha, so an unregistered mobile gets this message
    // whatever captcha came with it.
    if (!agent) return fail(CODE.REFUSED, '该手机号未注册');
    if (!captchaMatches(body.captcha)) return fail(CODE.REFUSED, '验证码错误');
    return loginReply(store, agent);
  });

  app.get('/adminapp/sms/send', async (req) => {
    const { mobile, smsType } = queryOf(req);
    if (!isMobile(mobile)) return fail(CODE.FAILED, '手机号格式不正确');
    // The cast widens the list's element type so that includes takes any string; an absent smsType
    // is looked up as "".
    if (!(SMS_TYPES as readonly string[]).includes(text(smsType))) return fail(CODE.FAILED, '短信类型不正确');
    return ok(null, '发送成功');
  });
};

export default authRoutes;

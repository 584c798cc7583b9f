// What every request carries and what every reply code means, done once.
import type { Reply, RequestConfig } from '@/api/http';
import { nav } from '@/platform/navigation';
import { toast } from '@/platform/feedback';
import { CODE } from './envelope';
import { dropToken, LOGIN_ROUTE, readToken } from '@/app/loginState';

export function requestHook(config: RequestConfig): void {
  config.header = { Authorization: readToken() };
  if (config.token) config.header.token = config.token;
}

export function responseHook(reply: Reply): Reply | undefined {
  const { code, msg } = reply.data.meta;
  if (code === CODE.SIGN_IN_AGAIN) {
    if (nav.topPath() !== LOGIN_ROUTE) void nav.push(LOGIN_ROUTE);
    return reply;
  }
  if (code === CODE.DROP_TOKEN) {
    dropToken();
    return reply;
  }
  if (code !== CODE.OK && code !== CODE.REFUSED) {
    // a reply without a message shows no empty toast
    if (msg) toast(msg);
    return undefined;
  }
  return reply;
}

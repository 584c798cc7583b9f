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

// Requests whose refusal ("10004") their page shows itself: the logins in the login
// page's dialog "提示", the account changes in a toast of their own. Every other
// refusal is said here, once, like any other failure.
const REFUSAL_SHOWN_BY_PAGE: ReadonlySet<string> = new Set([
  'adminapp/u/loginByJson',
  'adminapp/u/loginByMobile',
  'adminapp/user/modifyMobile',
  'adminapp/user/modifyPassword',
]);

/** The request's endpoint, without a query written into its path. */
const endpointOf = (config: Readonly<RequestConfig>): string => config.url.split('?')[0]!;

export function responseHook(reply: Reply, config: Readonly<RequestConfig>): Reply | undefined {
  const { code, msg } = reply.data.meta;
  if (code === CODE.SIGN_IN_AGAIN) {
    if (nav.topPath() !== LOGIN_ROUTE) void nav.push(LOGIN_ROUTE);
    return reply;
  }
  if (code === CODE.DROP_TOKEN) {
    dropToken();
    return reply;
  }
  if (code === CODE.REFUSED) {
    // the refusal reaches its caller whether said here or not
    if (msg && !REFUSAL_SHOWN_BY_PAGE.has(endpointOf(config))) toast(msg);
    return reply;
  }
  if (code !== CODE.OK) {
    // a reply without a message shows no empty toast
    if (msg) toast(msg);
    return undefined;
  }
  return reply;
}

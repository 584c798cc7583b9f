// What every request carries and what every reply code means, done once.
import type { Reply, RequestConfig } from '@/api/http';
import { nav } from '@/platform/navigation';
import { toast } from '@/platform/feedback';
import { CODE } from './envelope';
import { dropToken, LOGIN_ROUTE, readToken } from '@/app/loginState';

export function requestHook(config: RequestConfig): void {
  config.sentFrom = nav.topPath();
  config.header = { Authorization: readToken() };
  if (config.token) config.header.token = config.token;
}

// Pages that show a refusal ("10004") themselves: the login page in its dialog "提示",
// the changes of mobile number and of password in a toast of their own. A refusal of a
// request sent from any other page is said here, once, like any other failure.
const SHOWS_REFUSALS_ITSELF: ReadonlySet<string> = new Set([
  LOGIN_ROUTE,
  'pages/changeMobile/changeMobile',
  'pages/changePassward/changePassward',
]);

export function responseHook(reply: Reply, config: Readonly<RequestConfig>): Reply | undefined {
  const { code, msg } = reply.data.meta;
  if (code === CODE.SIGN_IN_AGAIN) {
    // the stack starts again at the login page: no page of the refused login stays behind
    if (nav.topPath() !== LOGIN_ROUTE) void nav.relaunch(LOGIN_ROUTE);
    return reply;
  }
  if (code === CODE.DROP_TOKEN) {
    dropToken();
    return reply;
  }
  if (code === CODE.REFUSED) {
    // the refusal reaches its caller whether said here or not
    if (msg && !(config.sentFrom && SHOWS_REFUSALS_ITSELF.has(config.sentFrom))) toast(msg);
    return reply;
  }
  if (code !== CODE.OK) {
    // a reply without a message shows no empty toast
    if (msg) toast(msg);
    return undefined;
  }
  return reply;
}

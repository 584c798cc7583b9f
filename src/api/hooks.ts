// What every request carries and what every reply code means, done once.
import type { Reply, RequestConfig } from '@/api/http';
import { nav } from '@/platform/navigation';
import { findRoute } from '@/platform/routeTable';
import { toast } from '@/platform/feedback';
import { CODE } from './envelope';
import { noteSaved } from './freshness';
import { dropToken, LOGIN_ROUTE, readToken } from '@/app/loginState';

export function requestHook(config: RequestConfig): void {
  config.sentFrom = nav.topPath();
  config.header = { Authorization: readToken() };
  if (config.token) config.header.token = config.token;
}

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
    // A refusal ("10004") is said here, once, unless the page it was sent from says it
    // itself (its route is flagged); it reaches its caller either way.
    if (msg && !(config.sentFrom && findRoute(config.sentFrom)?.showsRefusals)) toast(msg);
    return reply;
  }
  if (code !== CODE.OK) {
    // a reply without a message shows no empty toast
    if (msg) toast(msg);
    return undefined;
  }
  // a write went through: records shown beneath may be old
  if (config.writes) noteSaved();
  return reply;
}

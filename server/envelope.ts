// The reply body every /adminapp/ endpoint sends, always with HTTP status 200.

export const CODE = {
  OK: '200',
  LOGIN_OK: '10006',
  REFUSED: '10004',
  SIGN_IN_AGAIN: '10001',
  FAILED: '500',
} as const;

export interface Envelope<T = unknown> {
  meta: { code: string; msg: string };
  data?: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { meta: { code: CODE.OK, msg }, data };
}

/** A reply without payload: a refusal, a failure, or a login that must be redone. */
export function fail(code: string, msg: string): Envelope<never> {
  return { meta: { code, msg } };
}

export function signInAgain(): Envelope<never> {
  return fail(CODE.SIGN_IN_AGAIN, '登录已过期，请重新登录');
}

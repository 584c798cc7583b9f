// SMS captchas. No message is really sent: every mobile accepts the same demo code.

export const DEMO_SMS_CODE = '123456';

export const SMS_TYPES = ['PLATFORM_LOGIN_SMS', 'PLATFORM_MODIFY_MOBILE_SMS'] as const;

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}

export function captchaMatches(captcha: unknown): boolean {
  return String(captcha ?? '') === DEMO_SMS_CODE;
}

// Endpoints of the shell and the agent's account.
import { http } from '@/api/request';
import { isOk, recordOf, type Reply, type RecordData, type TokenData } from '@/api/envelope';
import type { LoginReply } from '@/app/loginState';
import { readToken } from '@/app/loginState';

/** Shown where the agent has no portrait of their own. */
export const DEFAULT_PORTRAIT = 'static/images/default_portrait.png';

/**
 * Each part may be missing, and the unit, position and wechat parts may also come as null, so a
 * reader has to check a part before reaching into it.
 */
export interface UserProfile {
  userInfo?: { id?: string | number; name?: string; [key: string]: unknown };
  account?: { id?: string | number; username?: string; mobile?: string; portrait?: string; [key: string]: unknown };
  unitInfo?: { cascadeUnit?: string; [key: string]: unknown } | null;
  positionInfo?: { isImportant?: number | string; position?: string }[] | null;
  wechat?: { nickName?: string; avatarUrl?: string } | null;
}

export interface AgreementRecord {
  title?: string;
  content?: string;
  [key: string]: unknown;
}

/**
 * A figure may come as a number or as text, or not at all; code that calculates with one has to
 * convert it first.
 */
export interface CustomerAnalysis {
  lrHourseCount?: number | string;
  whHourseCount?: number | string;
  whCustomerCount?: number | string;
  day30WorksCount?: number | string;
  day30FollowCount?: number | string;
  day30CustomerCount?: number | string;
}

export type SmsType = 'PLATFORM_LOGIN_SMS' | 'PLATFORM_MODIFY_MOBILE_SMS';

export interface FeedbackBody {
  id: string;
  type: string;
  content: string;
  contactMethod: string;
  images: string;
}

/**
 * The token is a parameter of the call and not read from storage here; fetchProfile passes the
 * stored one.
 */
export function getInfo(token: string): Promise<Reply<UserProfile>> {
  return http.get<UserProfile>('adminapp/user/getInfo', { token });
}

/**
 * Loads the profile with the stored token. 'no-token' when none is stored
 * (nothing is sent); undefined when the reply is not "200".
 */
export async function fetchProfile(): Promise<UserProfile | 'no-token' | undefined> {
  const token = readToken();
  if (!token) return 'no-token';
  const reply = await getInfo(token);
  // A "200" reply without data gives an empty profile, which keeps undefined for the other codes
  // alone.
  return isOk(reply) ? (reply.data.data ?? {}) : undefined;
}

export function loginByPassword(body: { username: string; password: string }): Promise<Reply<LoginReply>> {
  return http.post<LoginReply>('adminapp/u/loginByJson', body);
}

export function loginByMobile(body: { mobile: string; captcha: string }): Promise<Reply<LoginReply>> {
  return http.post<LoginReply>('adminapp/u/loginByMobile', body);
}

/**
 * The type admits two purposes only, so a caller with another one fails at compile time.
 */
export function sendSms(mobile: string, smsType: SmsType): Promise<Reply> {
  return http.get('adminapp/sms/send', { mobile, smsType });
}

/**
 * The whole reply comes back beside the record, so that a caller can still read its code when
 * there is no record.
 */
export async function agreementDetail(code: string): Promise<{ reply: Reply; record?: AgreementRecord }> {
  const reply = await http.get<RecordData<AgreementRecord>>('adminapp/agreement/detail', { code });
  return { reply, record: recordOf<AgreementRecord>(reply) };
}

/** With `quiet`, a transport failure shows no message: the poll reports an outage once itself. */
export function customerAnalysis(options: { quiet?: boolean } = {}, client = http): Promise<Reply<RecordData<CustomerAnalysis>>> {
  // The client can be replaced so that the same request can go out through another one, as
  // askFiguresEarly does with its held client. The undefined stands where the other calls give
  // their parameters, since this one has none.
  return client.get<RecordData<CustomerAnalysis>>('adminapp/analysis/customerAnalysis', undefined, options);
}

/**
 * The agent's id goes under `userId` here but under `id` in modifyPassword; the two bodies are not
 * interchangeable.
 */
export function modifyMobile(body: { userId: unknown; mobile: string; captcha: string }): Promise<Reply> {
  return http.post('adminapp/user/modifyMobile', body);
}

export function modifyPassword(body: { id: unknown; oldPwd: string; password: string; repassword: string }): Promise<Reply> {
  return http.post('adminapp/user/modifyPassword', body);
}

export function createToken(): Promise<Reply<TokenData>> {
  return http.get<TokenData>('adminapp/token/createToken');
}

/**
 * The token travels in the request options, apart from the body, and may be undefined.
 */
export function addFeedback(body: FeedbackBody, token: string | undefined): Promise<Reply> {
  return http.post('adminapp/feedback/addnew', body, { token });
}

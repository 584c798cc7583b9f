// The agent's profile, "adminapp/user/getInfo".
import { http } from './request';
import { isOk } from './useRequest';
import { readToken } from '@/app/loginState';

/** Shown where the agent has no portrait of their own. */
export const DEFAULT_PORTRAIT = 'static/images/default_portrait.png';

export interface UserProfile {
  userInfo?: { id?: string | number; name?: string; [key: string]: unknown };
  account?: { id?: string | number; username?: string; mobile?: string; portrait?: string; [key: string]: unknown };
  unitInfo?: { cascadeUnit?: string; [key: string]: unknown } | null;
  positionInfo?: { isImportant?: number | string; position?: string }[] | null;
  wechat?: { nickName?: string; avatarUrl?: string } | null;
}

/**
 * Loads the profile with the stored token. 'no-token' when none is stored
 * (nothing is sent); undefined when the reply is not "200".
 */
export async function fetchProfile(): Promise<UserProfile | 'no-token' | undefined> {
  const token = readToken();
  if (!token) return 'no-token';
  const reply = await http.get<UserProfile>('adminapp/user/getInfo', { token });
  return isOk(reply) ? (reply.data.data ?? {}) : undefined;
}

// The parts of a profile reply the account pages draw, each of the shape it is drawn as.
import { isObject } from '@/api/envelope';
import type { UserProfile } from '@/modules/account/api';

type Post = NonNullable<UserProfile['positionInfo']>[number];

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const textOrNumber = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** A record when the value is one; `absent` (undefined or null) otherwise. */
function recordOr<T>(value: unknown, absent: T): Record<string, unknown> | T {
  return isObject(value) ? value : absent;
}

/** The profile with every member it draws checked: records are records, texts texts, posts a list of records. */
export function profileShape(raw: unknown): UserProfile {
  const profile: Record<string, unknown> = isObject(raw) ? raw : {};
  const userInfo = recordOr(profile.userInfo, undefined);
  const account = recordOr(profile.account, undefined);
  const unitInfo = recordOr(profile.unitInfo, null);
  const wechat = profile.wechat === undefined ? undefined : recordOr(profile.wechat, null);
  const posts = Array.isArray(profile.positionInfo) ? (profile.positionInfo as unknown[]).filter(isObject) : undefined;
  return {
    userInfo: userInfo && { ...userInfo, name: textOrNumber(userInfo.name) },
    account: account && {
      ...account,
      id: typeof account.id === 'string' || typeof account.id === 'number' ? account.id : undefined,
      username: textOrNumber(account.username),
      mobile: textOrNumber(account.mobile),
      portrait: text(account.portrait),
    },
    unitInfo: unitInfo && { ...unitInfo, cascadeUnit: textOrNumber(unitInfo.cascadeUnit) },
    positionInfo: posts?.map(
      (post): Post => ({
        isImportant: typeof post.isImportant === 'number' || typeof post.isImportant === 'string' ? post.isImportant : undefined,
        position: textOrNumber(post.position),
      }),
    ),
    wechat: wechat && { nickName: textOrNumber(wechat.nickName), avatarUrl: text(wechat.avatarUrl) },
  };
}

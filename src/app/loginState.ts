// The agent's sign-in, kept in device storage.
import { getStorage, getStoredId, getStoredText, removeStorage, setStorage } from '@/platform/storage';
import { nav } from '@/platform/navigation';

export const TOKEN = 'TOKEN';
export const UNITID = 'UNITID';
export const USERID = 'USERID';
export const HASNHOURSE = 'HASNHOURSE';

export const LOGIN_ROUTE = 'pages/login/login';
export const NEW_HOUSE_ROLE = 'YBZYNELL';

export interface LoginReply {
  accessToken?: string;
  unitId?: string | number;
  userId?: string | number;
  roles?: { roleCode?: string }[] | null;
}

/** The stored token; the empty text when none is stored (or something else than a text is). */
export function readToken(): string {
  return getStoredText(TOKEN);
}

export function readUnitId(): string | number | '' {
  return getStoredId(UNITID);
}

export function readUserId(): string | number | '' {
  return getStoredId(USERID);
}

/** The new-house right; also read from a text "true" written by another hand. */
export function hasNewHouseRight(): boolean {
  const right = getStorage(HASNHOURSE);
  return right === true || right === 'true';
}

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The login reply when it is well-formed: a text token, ids that are texts or
 * numbers (or absent), roles a list when present. Undefined otherwise.
 */
export function loginReplyOf(data: unknown): LoginReply | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const reply = data as Record<string, unknown>;
  if (reply.accessToken !== undefined && typeof reply.accessToken !== 'string') return undefined;
  if (reply.unitId !== undefined && reply.unitId !== null && !isId(reply.unitId)) return undefined;
  if (reply.userId !== undefined && reply.userId !== null && !isId(reply.userId)) return undefined;
  if (reply.roles !== undefined && reply.roles !== null && !Array.isArray(reply.roles)) return undefined;
  return reply as LoginReply;
}

const LOGIN_KEYS = [UNITID, TOKEN, USERID, HASNHOURSE] as const;

/**
 * Writes the state of a successful login, in the order UNITID, TOKEN, USERID,
 * HASNHOURSE. False when the reply is not well-formed (nothing is written) or
 * when storage refused a write (the earlier state is put back).
 */
export function storeLogin(data: unknown): boolean {
  const reply = loginReplyOf(data);
  if (!reply) return false;
  const before = LOGIN_KEYS.map((key) => [key, localStorage.getItem(key), getStorage(key)] as const);
  try {
    setStorage(UNITID, reply.unitId ?? '');
    setStorage(TOKEN, reply.accessToken ?? '');
    setStorage(USERID, reply.userId ?? '');
    setStorage(HASNHOURSE, false);
    for (const role of reply.roles ?? []) {
      if (typeof role === 'object' && role?.roleCode === NEW_HOUSE_ROLE) setStorage(HASNHOURSE, true);
    }
    return true;
  } catch {
    for (const [key, raw, value] of before) {
      try {
        if (raw === null) removeStorage(key);
        else setStorage(key, value);
      } catch {
        removeStorage(key);
      }
    }
    return false;
  }
}

/** A logout or a change of mobile number: only the token is blanked. */
export function blankToken(): void {
  setStorage(TOKEN, '');
}

export function dropToken(): void {
  removeStorage(TOKEN);
}

/**
 * The check a page runs first when it loads: without a unit the token goes
 * and the login page is pushed. Gives the unit id; the page goes on loading.
 */
export function loginGuard(): string | number | '' {
  const unit = readUnitId();
  if (unit === '') {
    dropToken();
    void nav.push(LOGIN_ROUTE);
  }
  return unit;
}

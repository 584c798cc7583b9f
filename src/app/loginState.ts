// The agent's sign-in, kept in device storage.
import { getStorage, isEmptyStored, removeStorage, setStorage } from '@/platform/storage';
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

/** The stored token; the empty text when none is stored. */
export function readToken(): string {
  const token = getStorage(TOKEN);
  return isEmptyStored(token) ? '' : String(token);
}

export function readUnitId(): string | number | '' {
  const unit = getStorage<string | number>(UNITID);
  return isEmptyStored(unit) ? '' : unit;
}

export function readUserId(): string | number | '' {
  const user = getStorage<string | number>(USERID);
  return isEmptyStored(user) ? '' : user;
}

/** The new-house right; also read from a text "true" written by another hand. */
export function hasNewHouseRight(): boolean {
  const right = getStorage(HASNHOURSE);
  return right === true || right === 'true';
}

/** Writes the state of a successful login, in the order UNITID, TOKEN, USERID, HASNHOURSE. */
export function storeLogin(reply: LoginReply): void {
  setStorage(UNITID, reply.unitId ?? '');
  setStorage(TOKEN, reply.accessToken ?? '');
  setStorage(USERID, reply.userId ?? '');
  setStorage(HASNHOURSE, false);
  for (const role of reply.roles ?? []) {
    if (role?.roleCode === NEW_HOUSE_ROLE) setStorage(HASNHOURSE, true);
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

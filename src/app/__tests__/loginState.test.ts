/*
 * Covers the life of a stored login: `storeLogin` writes it, the read functions return it, and
 * `loginGuard` decides by the unit whether the page may stay. A reply is stored whole or not at
 * all, so the failure tests compare storage with the login that stood before. Values of the wrong
 * kind are read as absent. Storage and the page stack are shared, so `resetClient` runs before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as storage from '@/platform/storage';
import { getStorage, setStorage } from '@/platform/storage';
import { nav } from '@/platform/navigation';
import { hasNewHouseRight, LOGIN_ROUTE, loginGuard, readToken, readUnitId, storeLogin } from '../loginState';
import { resetClient } from '@tests/harness';

beforeEach(() => resetClient());

describe('storing a login', () => {
  it('writes UNITID, TOKEN, USERID, then HASNHOURSE false before any role sets it', () => {
    const writes: [string, unknown][] = [];
    // Records the writes in order and lets none reach storage. The false before the true matters:
    // a login without the role would otherwise keep an earlier login's right.
    vi.spyOn(storage, 'setStorage').mockImplementation((key, value) => void writes.push([key, value]));
    storeLogin({ accessToken: 'tok', unitId: 7, userId: 42, roles: [{ roleCode: 'BROKER' }, { roleCode: 'YBZYNELL' }] });
    expect(writes).toEqual([
      ['UNITID', 7],
      ['TOKEN', 'tok'],
      ['USERID', 42],
      ['HASNHOURSE', false],
      ['HASNHOURSE', true],
    ]);
  });

  // The role code must match exactly: lower case or a trailing blank gives no right, and the
  // matching role may stand anywhere in the list.
  it.each([
    { roles: [{ roleCode: 'YBZYNELL' }], right: true },
    { roles: [{ roleCode: 'A' }, { roleCode: 'B' }, { roleCode: 'YBZYNELL' }], right: true },
    { roles: [{ roleCode: 'ybzynell' }, { roleCode: 'YBZYNELL ' }], right: false },
    { roles: [], right: false },
    { roles: null, right: false },
    { roles: undefined, right: false },
  ])('roles $roles store HASNHOURSE $right, also after an earlier true', ({ roles, right }) => {
    // Starts from true, so that a false at the end proves the login overwrote it.
    setStorage('HASNHOURSE', true);
    storeLogin({ accessToken: 'tok', unitId: '3', userId: '9', roles });
    expect(getStorage('HASNHOURSE')).toBe(right);
    expect(hasNewHouseRight()).toBe(right);
    expect([readToken(), readUnitId(), getStorage('USERID')]).toEqual(['tok', '3', '9']);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('reads a text %j written by another hand as %s', (text, right) => {
    // Written past `setStorage`, so the key holds the bare text, and the text "false" must not
    // count as true merely for being non-empty.
    localStorage.setItem('HASNHOURSE', text);
    expect(hasNewHouseRight()).toBe(right);
  });

  it('counts an absent HASNHOURSE as false', () => {
    expect(hasNewHouseRight()).toBe(false);
  });
});

describe('a login reply that cannot be stored whole', () => {
  const EARLIER = { TOKEN: 'old-tok', UNITID: 'u0', USERID: 'p0', HASNHOURSE: 'true' };
  const stored = () => Object.fromEntries(Object.keys(EARLIER).map((key) => [key, localStorage.getItem(key)]));
  // Runs after the outer reset, so each test here starts with the earlier login in storage.
  beforeEach(() => {
    for (const [key, value] of Object.entries(EARLIER)) localStorage.setItem(key, value);
  });

  it.each([
    ['roles that are no list', { accessToken: 'tok', unitId: 3, userId: 9, roles: { roleCode: 'YBZYNELL' } }],
    ['roles that are a text', { accessToken: 'tok', unitId: 3, userId: 9, roles: 'YBZYNELL' }],
    ['a token that is no text', { accessToken: { t: 1 }, unitId: 3, userId: 9, roles: [] }],
    ['a unit that is a record', { accessToken: 'tok', unitId: { id: 3 }, userId: 9, roles: [] }],
    ['no data at all', undefined],
    ['data that is a list', [{ accessToken: 'tok' }]],
  ])('with %s writes nothing and fails', (_name, data) => {
    // Refusal is told by the return value, not by a throw, and the four keys still hold the
    // earlier texts.
    expect(storeLogin(data)).toBe(false);
    expect(stored()).toEqual(EARLIER);
  });

  it('skips role entries that are not records', () => {
    expect(storeLogin({ accessToken: 'tok', unitId: 3, userId: 9, roles: [null, 'x', { roleCode: 'YBZYNELL' }] })).toBe(true);
    expect(hasNewHouseRight()).toBe(true);
  });

  it('puts the earlier state back when storage refuses a write halfway', () => {
    // Bound before the spy is set; calling `localStorage.setItem` inside the stub would call the
    // stub again.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // Refuses only the new USERID. UNITID and TOKEN are already written by then, so both have to
      // be put back, and restoring "p0" gets through.
      if (key === 'USERID' && value === '9') throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    expect(storeLogin({ accessToken: 'tok', unitId: 3, userId: '9', roles: [] })).toBe(false);
    vi.restoreAllMocks();
    expect(stored()).toEqual(EARLIER);
    expect([readToken(), readUnitId(), hasNewHouseRight()]).toEqual(['old-tok', 'u0', true]);
  });
});

describe('reading a tampered login state', () => {
  it.each([
    ['a token stored as a record', 'TOKEN', { a: 1 }],
    ['a token stored as a number', 'TOKEN', 12],
  ])('reads %s as no token', (_name, key, value) => {
    setStorage(key, value);
    // A stored 12 is not turned into "12": only a text counts as a token.
    expect(readToken()).toBe('');
  });

  it('reads a unit stored as a boolean as no unit, so the guard asks for a login', () => {
    setStorage('UNITID', true);
    expect(readUnitId()).toBe('');
  });
});

describe('login guard', () => {
  it('without a unit: removes the token and puts the login page on top of the calling page', () => {
    setStorage('TOKEN', 'old');
    // Gives the stack a calling page, which must still lie under the login page afterwards.
    void nav.push('pages/customerAdd/customerAdd');
    expect(loginGuard()).toBe('');
    // Null means the key is gone, not merely blanked.
    expect(localStorage.getItem('TOKEN')).toBeNull();
    expect(nav.stack.map((page) => page.path)).toEqual(['pages/customerAdd/customerAdd', LOGIN_ROUTE]);
  });

  it.each([{ unit: 12 }, { unit: 'U-1' }])('with unit $unit: keeps the token and stays', ({ unit }) => {
    setStorage('TOKEN', 'tok');
    setStorage('UNITID', unit);
    void nav.push('pages/customerAdd/customerAdd');
    // The unit comes back with its type kept: the number 12 stays a number.
    expect(loginGuard()).toBe(unit);
    expect(readToken()).toBe('tok');
    expect(nav.topPath()).toBe('pages/customerAdd/customerAdd');
  });

  it('treats a unit blanked to the empty text as none', () => {
    setStorage('UNITID', '');
    setStorage('TOKEN', 'tok');
    loginGuard();
    expect(readToken()).toBe('');
    expect(nav.topPath()).toBe(LOGIN_ROUTE);
  });
});

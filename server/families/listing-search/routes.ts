// The listing searches: the agent's own listings, the share pool by scope, and the claim
// that moves a pool listing into the agent's own books.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { pageOf, searchEntityOf } from '../../lib/paging.js';
import { bodyOf, queryOf, text } from '../../lib/request.js';
import type { Store } from '../../store.js';
import { allListings, findListing, roleHolderOf, updateListing, type Listing, type Rec } from '../listing/state.js';
import { claims } from './state.js';

const SCOPES = new Set(['1', '2', '3']);
/** The upper end of the open bands. */
const OPEN_PRICE = 99999999999999;
/**
 * The band test treats any upper bound at or above its open value as no limit, so a posted 9999
 * for rooms or floors leaves the top open.
 */
const OPEN_COUNT = 9999;
/** hourseAge codes: at most this many years old; "7" more than 30. */
const AGE_YEARS: Record<string, [number, number]> = {
  '1': [0, 2],
  '2': [0, 5],
  '3': [0, 10],
  '4': [0, 15],
  '5': [0, 20],
  '6': [0, 30],
  '7': [31, Infinity],
};

/**
 * Reads an optional record without a null check: null, an array or a plain value becomes an empty
 * object, whose fields are all undefined.
 */
const rec = (value: unknown): Rec => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {});

/**
 * Turns numbers and numeric text into a finite number. Blank text is caught first because
 * Number('') is 0, which would pass as a real value; text such as "12a" gives undefined.
 */
function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

type Test = (l: Listing) => boolean;

/**
 * A band test: a band of one value (rooms) matches it exactly; a wider one takes its lower
 * bound and stops below its upper one, so neighbouring bands never both hold a listing; an
 * open band has no top.
 */
function band(entity: Rec, minKey: string, maxKey: string, open: number, valueOf: (l: Listing) => number | undefined, scale = 1): Test | string | undefined {
  // A blank bound counts as not given, so a cleared input does not become a limit of 0. With both
  // absent the band adds no test at all.
  const hasMin = entity[minKey] !== undefined && entity[minKey] !== '';
  const hasMax = entity[maxKey] !== undefined && entity[maxKey] !== '';
  if (!hasMin && !hasMax) return undefined;
  const min = hasMin ? num(entity[minKey]) : 0;
  const max = hasMax ? num(entity[maxKey]) : open;
  // Undefined here means a bound was given but is not a number. The comparison is with undefined
  // because 0 is a valid bound.
  if (min === undefined || max === undefined || min > max) return '筛选条件有误';
  return (l) => {
    const raw = valueOf(l);
    // Once a band is set, a listing without the value is left out instead of being counted as 0.
    if (raw === undefined) return false;
    // Scaling lifts the stored value to the unit of the bounds: a price of 600 万 times 10000 is
    // 6000000, compared with bounds in yuan.
    const v = raw * scale;
    // For rooms 3 to 3 the half-open rule below would ask for v >= 3 and v < 3, which nothing
    // meets, so equal bounds need their own case.
    if (min === max) return v === min;
    // Area 100 to 120 takes 100 and 119.9 but leaves 120 to the next band.
    return v >= min && (max >= open || v < max);
  };
}

/**
 * The age is the current calendar year less the building year, so it rises on 1 January for every
 * listing; without a readable year it is undefined.
 */
function ageOf(l: Listing): number | undefined {
  const year = num(rec(l.foundationInfo).buildingYear);
  return year === undefined ? undefined : new Date().getFullYear() - year;
}

/** The entity's criteria as tests; a message when one holds a value the bar never sends. */
function testsOf(entity: Rec): Test[] | string {
  const tests: Test[] = [];
  // Sorts the three outcomes of a band: a message is handed back, a test is collected, and
  // undefined leaves the list as it was.
  const add = (t: Test | string | undefined): string | undefined => {
    if (typeof t === 'string') return t;
    if (t) tests.push(t);
    return undefined;
  };
  const county = text(entity.county);
  if (county !== '') tests.push((l) => text(rec(l.buildingInfo).county) === county);
  // The chain of ?? runs on only while each band returns undefined, so the first message ends it
  // and becomes the reply.
  const bad =
    add(band(entity, 'minPrice', 'maxPrice', OPEN_PRICE, (l) => num(l.basicInfo.price), 10000)) ??
    add(band(entity, 'minRoom', 'maxRoom', OPEN_COUNT, (l) => num(l.basicInfo.room))) ??
    add(band(entity, 'minArea', 'maxArea', OPEN_PRICE, (l) => num(l.basicInfo.area))) ??
    add(band(entity, 'minFloor', 'maxFloor', OPEN_COUNT, (l) => num(rec(l.buildingInfo).floor ?? l.basicInfo.floor)));
  if (bad) return bad;
  const age = text(entity.hourseAge);
  if (age !== '') {
    // An unknown code is refused, since ignoring it would return listings of every age as if they
    // matched.
    const years = AGE_YEARS[age];
    if (!years) return '房龄筛选条件有误';
    tests.push((l) => {
      // Both ends are included here, unlike in the bands: code "6" still takes 30 years, which is
      // why "7" starts at 31. A listing of unknown age fails.
      const a = ageOf(l);
      return a !== undefined && a >= years[0] && a <= years[1];
    });
  }
  const orientation = text(entity.orientation);
  // The stored value may hold several codes, such as "1,2". Splitting it compares whole codes, so
  // a search for "2" finds that listing.
  if (orientation !== '') tests.push((l) => text(l.basicInfo.orientation).split(',').includes(orientation));
  const renovation = text(entity.renovationSituation);
  if (renovation !== '') tests.push((l) => text(rec(l.maintainInfo).renovationSituation) === renovation);
  const ownership = text(entity.ownership);
  if (ownership !== '') tests.push((l) => text(rec(l.buildingInfo).ownership) === ownership);
  const purpose = text(entity.purpose);
  if (purpose !== '') tests.push((l) => text(rec(l.buildingInfo).purpose) === purpose);
  const entrustType = text(entity.entrustType);
  if (entrustType !== '') tests.push((l) => text(l.basicInfo.entrustType) === entrustType);
  return tests;
}

/** The listing as the search index holds it: the basic record with its pictures and address. */
function hitOf(l: Listing): { id: string; sourceAsMap: Rec } {
  const building = rec(l.buildingInfo);
  // The spread comes first so that the listing's own id, status and scope win over fields of the
  // same name in the basic record. Pictures and address are copied one level deep.
  return {
    id: l.id,
    sourceAsMap: {
      ...l.basicInfo,
      id: l.id,
      buildingId: l.basicInfo.buildingId ?? building.id,
      buildingName: l.basicInfo.buildingName ?? building.buildingName,
      status: l.status,
      shareStatus: l.shareStatus,
      hourseExplorationInfos: l.explorationInfo.map((p) => ({ ...p })),
      hourseBuildingInfo: l.buildingInfo ? { ...building } : null,
    },
  };
}

const createdAt = (l: Listing): number => {
  // Creation times are written as "2026-01-05 10:16:00"; with a T in place of the space they parse
  // as ISO local time. An unreadable time becomes 0 and sorts last.
  const t = Date.parse(text(l.basicInfo.createTime).replace(' ', 'T'));
  return Number.isNaN(t) ? 0 : t;
};

/**
 * The shared path of both searches. The inBooks test comes from the route and is joined to the
 * entity's criteria, so a posted entity can only narrow the books, not widen them.
 */
function search(store: Store, req: FastifyRequest, inBooks: Test) {
  const body = bodyOf(req);
  const { entity } = searchEntityOf(body);
  const tests = testsOf(entity);
  if (typeof tests === 'string') return fail(CODE.FAILED, tests);
  const claimed = store.of(claims);
  // The latest claim leads and unclaimed listings count as 0, so their difference is 0 and the
  // creation time decides. The sort works in place, but on the new array that filter returns.
  const rows = allListings(store)
    .filter((l) => inBooks(l) && tests.every((t) => t(l)))
    .sort((a, b) => (claimed.get(b.id) ?? 0) - (claimed.get(a.id) ?? 0) || createdAt(b) - createdAt(a));
  // The page is cut before the mapping, so only the rows sent are copied into hits.
  return ok({ list: pageOf(rows, body).map(hitOf) });
}

export default defineFamily({
  name: 'listing-search',
  routes: async (app, { store }) => {
    app.post('/adminapp/ohourse/search/myHourse', async (req) => {
      // Both ids are compared as text, so a number on one side and a string on the other still
      // match.
      const agent = String(agentOf(req).userId);
      return search(store, req, (l) => l.status === '1' && String(l.agentId) === agent);
    });

    app.post('/adminapp/ohourse/search/list', async (req) => {
      const entity = searchEntityOf(bodyOf(req)).entity;
      const status = text(entity.status);
      // The pool answers for status "2" alone. The posted status is only checked here; the fixed
      // test in the search call does the selecting.
      if (status !== '' && status !== '2') return fail(CODE.FAILED, '房源状态有误');
      const scope = text(entity.shareStatus);
      if (scope !== '' && !SCOPES.has(scope)) return fail(CODE.FAILED, '共享范围有误');
      return search(store, req, (l) => l.status === '2' && (scope === '' || l.shareStatus === scope));
    });

    app.get('/adminapp/ohourse/basic/claim', async (req) => {
      const query = queryOf(req);
      const listing = findListing(store, text(query.hourseId));
      if (!listing) return fail(CODE.FAILED, '房源不存在');
      // The same fallback as in a hit, so the buildingId a client read from a search result is the
      // one accepted here.
      const buildingId = text(listing.basicInfo.buildingId ?? rec(listing.buildingInfo).id);
      if (text(query.buildingId) !== buildingId) return fail(CODE.FAILED, '房源与楼盘不符');
      // A claim sets the status to "1", so the next one stops here. The handler awaits nothing, so
      // no other request runs between this check and the update.
      if (listing.status !== '2') return fail(CODE.FAILED, '该房源已被认领');
      const agent = agentOf(req);
      // The new entry's id counts on from the list: a listing with four role holders gets a suffix
      // of "-c5". Without a holder the claim still goes through and the list stays as it is.
      const maintainer = roleHolderOf(agent.userId, 'WHR', `${listing.id}-c${listing.rolemanInfo.length + 1}`);
      // Status and agent change in one update, which takes the listing out of the pool's test and
      // into the own list's test together.
      updateListing(store, listing.id, {
        status: '1',
        shareStatus: '',
        agentId: agent.userId,
        unitId: agent.unitId,
        rolemanInfo: maintainer ? [...listing.rolemanInfo, maintainer] : listing.rolemanInfo,
      });
      // Adding the map's size keeps the order of claims made in the same millisecond: the first is
      // stamped T + 0, the next T + 1.
      store.of(claims).set(listing.id, Date.now() + store.of(claims).size);
      return ok(null);
    });
  },
});

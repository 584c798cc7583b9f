// The project search, the assembled detail, the agent binding and the reference lists under adminapp/base/.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { listReply, searchEntityOf, searchHits } from '../../lib/paging.js';
import { queryOf, recordOf, text } from '../../lib/request.js';
import type { Store } from '../../store.js';
import {
  BROKERS,
  REFERENCE_KINDS,
  bindingScope,
  detailOf,
  dropRowsOf,
  projects,
  referenceItems,
  relations,
  rowsOf,
  searchSourceOf,
  type ProjectSource,
} from './state.js';

/** A wire value as a finite number; absent, empty or non-numeric give undefined. */
function numberOf(value: unknown): number | undefined {
  // Number('') and Number(null) are both 0, so without this check a blank bound would turn into a
  // real limit of 0.
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

type Test = (p: ProjectSource) => boolean;

/** Whether some value lies within the posted bounds (either may be absent). */
function within(min: unknown, max: unknown): ((values: number[]) => boolean) | undefined {
  const lo = numberOf(min);
  const hi = numberOf(max);
  // With no usable bound the caller gets undefined and adds no test. A function here would drop
  // projects that have no values, because `some` on an empty list is false.
  if (lo === undefined && hi === undefined) return undefined;
  // Both bounds are inclusive and one single value must meet both: for 80 to 90, layouts of 78 and
  // 98 do not match.
  return (values) => values.some((v) => (lo === undefined || v >= lo) && (hi === undefined || v <= hi));
}

/**
 * Splitting '' gives [''], so the filter is what makes a blank field an empty list; '1,6' gives
 * ['1', '6'].
 */
const codesOf = (value: unknown) => text(value).split(',').filter((c) => c !== '');

/** The filter's criteria as one test: every key the bar writes, each absent key no restriction. */
function filterOf(entity: Record<string, unknown>): Test {
  const tests: Test[] = [];
  const county = text(entity.county);
  if (county !== '') tests.push((p) => String(p.county) === county);

  // price bounds are in yuan; layout prices and the maintenance total are in 万 per home
  const price = within(entity.minPrice, entity.maxPrice);
  if (price) {
    tests.push((p) => {
      // Blank, non-numeric and zero prices count as unknown and are left out, so they cannot match
      // a filter that has only an upper bound.
      const totals = p.hourseTypeInfos.map((l) => numberOf(l.price)).filter((v): v is number => v !== undefined && v > 0);
      const own = numberOf(p.hourseMaintainInfo?.totalPrice);
      // The maintenance total stands in only when no layout has a price, as for a project without
      // layouts.
      if (totals.length === 0 && own !== undefined && own > 0) totals.push(own);
      // A layout price of 231 is compared as 2310000 yuan.
      return price(totals.map((t) => t * 10000));
    });
  }
  const rooms = within(entity.minRoom, entity.maxRoom);
  // Unlike price and area, a value of 0 is kept here and can match.
  if (rooms) tests.push((p) => rooms(p.hourseTypeInfos.map((l) => numberOf(l.room)).filter((v): v is number => v !== undefined)));
  const area = within(entity.minArea, entity.maxArea);
  if (area) {
    tests.push((p) => area(p.hourseTypeInfos.map((l) => numberOf(l.hourseBuildingArea)).filter((v): v is number => v !== undefined && v > 0)));
  }

  const propertyType = text(entity.propertyType);
  // The project may carry several codes, so the test is membership: '1,6' is found under 1 and
  // under 6.
  if (propertyType !== '') tests.push((p) => codesOf(p.hourseMaintainInfo?.propertyType).includes(propertyType));
  for (const key of ['saleStatus', 'renovationStandard'] as const) {
    const code = text(entity[key]);
    if (code !== '') tests.push((p) => text(p.hourseMaintainInfo?.[key]) === code);
  }
  // `every` on an empty list is true, so a filter without criteria lets all projects through.
  return (p) => tests.every((t) => t(p));
}

function projectOf(store: Store, id: unknown) {
  return store.of(projects).get(id);
}

function userOf(req: FastifyRequest): string {
  return String(agentOf(req).userId);
}

/**
 * Compared with each role's roleCode in mayChange, and only while a project has no bound agent.
 */
const NEW_HOUSE_ROLE = 'YBZYNELL';

/** Who may change a project: one of its bound agents, or, while none is bound, an agent with the new-house role. */
function mayChange(req: FastifyRequest, bound: readonly { userId: unknown }[]): boolean {
  const agent = agentOf(req);
  if (bound.length === 0) return agent.roles.some((role) => role.roleCode === NEW_HOUSE_ROLE);
  // Both ids are turned into strings, since a number and a string would never be strictly equal.
  // The new-house role gives no right here once somebody is bound.
  return bound.some((r) => String(r.userId) === String(agent.userId));
}

export default defineFamily({
  name: 'project',
  routes: async (app, { store }) => {
    app.post('/adminapp/nhourse/search/list', async (req) => {
      const body = req.body;
      const test = filterOf(searchEntityOf(body).entity);
      // Rows are joined with their layouts and maintenance data first, as the filter reads those.
      // Newest createTime comes first, and equal stamps fall back to the higher id, which keeps
      // the order stable between pages.
      const rows = store
        .of(projects)
        .all()
        .map((p) => searchSourceOf(store, p))
        .filter(test)
        .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || Number(b.id) - Number(a.id));
      return listReply(searchHits(rows), body);
    });

    app.get('/adminapp/nhourse/building/getDetail', async (req) => {
      const detail = detailOf(store, queryOf(req).buildingId);
      return detail ? ok(detail) : fail(CODE.FAILED, '楼盘不存在');
    });

    app.get('/adminapp/nhourse/relation/selectAgents', async (req) => {
      const project = projectOf(store, queryOf(req).buildingId);
      if (!project) return fail(CODE.FAILED, '楼盘不存在');
      // The save route reads this when it gets an empty array, so it is stored only once the
      // project is known to exist.
      store.of(bindingScope).set(userOf(req), project.id);
      const bound = new Set(rowsOf(store.of(relations), project.id).map((r) => String(r.userId)));
      return ok({ list: BROKERS.map((b) => ({ ...b, checked: bound.has(b.id) })) });
    });

    // The body names the project only inside its entries: an empty array unbinds everyone of the
    // project whose candidates this agent asked for last.
    app.post('/adminapp/nhourse/relation/save', async (req) => {
      if (!Array.isArray(req.body)) return fail(CODE.FAILED, '绑定数据格式有误');
      const entries = req.body.map(recordOf);
      const byProject = new Map<string, string[]>();
      if (entries.length === 0) {
        const scope = store.of(bindingScope).get(userOf(req));
        if (!scope) return fail(CODE.FAILED, '请选择楼盘');
        // The empty user list makes the write loop below drop the project's rows and add none.
        byProject.set(scope, []);
      }
      // Every entry is checked before anything is written, so one unknown project or agent rejects
      // the whole request and leaves the table as it was.
      for (const entry of entries) {
        const project = projectOf(store, entry.buildingId);
        if (!project) return fail(CODE.FAILED, '楼盘不存在');
        const userId = text(entry.userId);
        if (!BROKERS.some((b) => b.id === userId)) return fail(CODE.FAILED, '经纪人不存在');
        const users = byProject.get(project.id) ?? [];
        // A repeated agent is kept once, so a project never gets two rows for the same one from a
        // single save.
        if (!users.includes(userId)) users.push(userId);
        byProject.set(project.id, users);
      }
      const table = store.of(relations);
      // Rights are judged on the bindings as they stand before the save, and for all projects
      // first: one refusal stops the others from being changed too.
      for (const buildingId of byProject.keys()) {
        if (!mayChange(req, rowsOf(table, buildingId))) return fail(CODE.FAILED, '无权修改该楼盘的经纪人');
      }
      // The posted users replace the old bindings, so an agent left out of the list is unbound.
      for (const [buildingId, users] of byProject) {
        dropRowsOf(table, buildingId);
        for (const userId of users) {
          // The lookup cannot miss, because each user id was matched against BROKERS above.
          const broker = BROKERS.find((b) => b.id === userId)!;
          table.add({ buildingId, userId, name: broker.name, mobile: broker.mobile });
        }
      }
      return ok(null, '保存成功');
    });

    for (const kind of REFERENCE_KINDS) {
      app.get(`/adminapp/base/${kind.path}`, async () => ok({ list: referenceItems(kind) }));
    }

    app.get('/adminapp/base/developers/get', async (req) => {
      const kind = REFERENCE_KINDS.find((k) => k.type === 'KFS')!;
      const item = referenceItems(kind).find((d) => d.id === text(queryOf(req).id));
      return item ? ok({ data: item }) : fail(CODE.FAILED, '开发商不存在');
    });
  },
});

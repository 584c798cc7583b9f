// Entering and changing customers: a new customer with its demands, the basic information,
// and the add and change of one demand of each kind.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok, type Envelope } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { bodyOf, recordOf, text } from '../../lib/request.js';
import type { Store } from '../../store.js';
import {
  customers,
  DEMAND_KINDS,
  demandIdOf,
  demandTypesOf,
  kindOfCategories,
  nowText,
  type Customer,
  type Demand,
  type DemandKindInfo,
} from '../customer/state.js';

/** Multi-choice fields of each kind: comma-joined code texts on the wire. */
const LIST_FIELDS: Record<string, readonly string[]> = {
  Eszz: ['renovation', 'orientation', 'floor', 'hourseAge'],
  Zlzz: ['renovation', 'orientation', 'floor', 'hourseAge'],
  Essp: ['shopsType', 'shopsPurpose', 'subsidiaryFacilities', 'other'],
  Zlsp: ['shopsType', 'shopsPurpose', 'subsidiaryFacilities', 'other'],
  Esxzl: ['regionDetail', 'blockDetail', 'roomDetail', 'renovation', 'bulk'],
  Zlxzl: ['regionDetail', 'blockDetail', 'roomDetail', 'renovation', 'bulk'],
  Xfbx: ['renovation', 'orientation', 'floor'],
};

/** Names the server adds to a demand in its replies; never stored. */
const REPLY_NAMES = ['provinceName', 'cityName', 'countyName'];

/** Fields of a customer that only the server writes. */
const SERVER_FIELDS = [
  'id',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'unitId',
  'shareStatus',
  'groupShareDate',
  'storeShareDate',
  'companyShareDate',
  'customerDemandTypes',
  ...DEMAND_KINDS.map((k) => k.key),
];

/**
 * Units are compared strictly and as text here, so a numeric 101 on the agent has to become "101"
 * to match a stored customer.
 */
function unitOf(req: FastifyRequest): string {
  return String(agentOf(req).unitId);
}

function userOf(req: FastifyRequest): string {
  return text(agentOf(req).userId);
}

/** A message for a basic record the server would not store. */
function basicProblem(body: Record<string, unknown>): string | undefined {
  // Only the name and the first phone number are required. The unit is checked by the add route
  // alone, because an update ignores the posted one.
  if (text(body.name) === '') return '请输入姓名';
  if (text(body.phoneNumber1) === '') return '请输入手机号';
  return undefined;
}

/** A posted demand as the server keeps it, or a message when its fields are not as the wire has them. */
function demandOf(kind: DemandKindInfo, posted: unknown): Record<string, unknown> | string {
  // Arrays are ruled out by name because `typeof` reports them as objects too. Errors come back as
  // text, so callers must test for a string before using the result.
  if (!posted || typeof posted !== 'object' || Array.isArray(posted)) return '需求信息有误';
  // Works on a copy, so that removing the reply names below leaves the posted body as it was.
  const demand: Record<string, unknown> = { ...(posted as Record<string, unknown>) };
  for (const field of LIST_FIELDS[kind.stem] ?? []) {
    const value = demand[field];
    // Missing and null fields pass, as does a single code sent as a number; "1,3" is accepted and
    // ["1", "2"] is refused. Values are only checked, not converted.
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') {
      return '多选项须为以逗号分隔的代码';
    }
  }
  // Clients often send back what they read, names included. Storing those would leave an old city
  // name beside a changed city code.
  for (const name of REPLY_NAMES) delete demand[name];
  return demand;
}

/** The customer the agent may change: one of the agent's unit; else the message. */
function ownCustomer(store: Store, req: FastifyRequest, id: unknown): Customer | string {
  // Gives the customer or a message, so each caller has to test for a string before going on. An
  // unknown id and a customer of another unit get different messages.
  const customer = store.of(customers).get(id);
  if (!customer) return '客户不存在';
  if (customer.unitId !== unitOf(req)) return '只能修改本门店的客户';
  return customer;
}

export default defineFamily({
  name: 'customer-edit',
  routes: async (app, { store }) => {
    app.post('/adminapp/customer/addnew', async (req): Promise<Envelope> => {
      const body = bodyOf(req);
      const problem = basicProblem(body);
      if (problem) return fail(CODE.FAILED, problem);
      if (text(body.unitId) !== unitOf(req)) return fail(CODE.FAILED, '所属门店有误');

      const types = Array.isArray(body.customerDemandTypes) ? body.customerDemandTypes : [];
      if (types.length === 0) return fail(CODE.FAILED, '请至少选择一种需求类型');
      // The set holds the kind objects themselves. The check further down works only because
      // `kindOfCategories` returns the same objects that `DEMAND_KINDS` lists.
      const chosen = new Set<DemandKindInfo>();
      for (const entry of types) {
        const { firstCategory, secondCategory } = recordOf(entry);
        const kind = kindOfCategories(firstCategory, secondCategory);
        // A kind named twice is refused as well, since there is only one record per kind to go
        // with it.
        if (!kind || chosen.has(kind)) return fail(CODE.FAILED, '需求类型有误');
        chosen.add(kind);
      }

      // Taken once, so the customer and all its demands carry the same time.
      const now = nowText();
      // Every demand is checked and collected here before anything is stored, so a refusal at the
      // last kind leaves no half-made customer behind.
      const demands: Partial<Record<string, Record<string, unknown> | null>> = {};
      for (const kind of DEMAND_KINDS) {
        const posted = body[kind.key];
        const present = posted !== undefined && posted !== null;
        // Choice and record must agree both ways. A chosen kind with a null record gives false
        // against true, a record without its kind gives true against false, and both are refused.
        if (present !== chosen.has(kind)) return fail(CODE.FAILED, '需求类型与需求信息不一致');
        if (!present) {
          demands[kind.key] = null;
          continue;
        }
        const demand = demandOf(kind, posted);
        if (typeof demand === 'string') return fail(CODE.FAILED, demand);
        demands[kind.key] = demand;
      }

      const table = store.of(customers);
      const draft: Record<string, unknown> = { ...body };
      // The customer is added first because the demands need its id. The server's fields follow
      // the draft so that posted values for them lose, and the type list stays empty until the
      // demands are in place.
      const added = table.add({
        ...draft,
        createBy: userOf(req),
        createTime: now,
        updateBy: userOf(req),
        updateTime: now,
        unitId: unitOf(req),
        shareStatus: '',
        customerDemandTypes: [],
      } as Omit<Customer, 'id'>);
      for (const kind of DEMAND_KINDS) {
        const demand = demands[kind.key];
        // The ids and times come after the spread, replacing the blanks a client posts for them.
        // This also overwrites the raw demand that came in with the draft.
        added[kind.key] = demand
          ? ({ ...demand, id: demandIdOf(added.id, kind), customerId: added.id, createTime: now, updateTime: now } as Demand)
          : null;
      }
      // Has to follow the loop, since the list is worked out from the demands just set. The posted
      // entries served only to check the choice and are not stored.
      added.customerDemandTypes = demandTypesOf(added);
      // Hands the finished record back to the table, which was given the customer before its
      // demands and types were complete.
      table.update(added.id, added);
      return ok({ id: added.id });
    });

    app.post('/adminapp/customer/update', async (req): Promise<Envelope> => {
      const body = bodyOf(req);
      const customer = ownCustomer(store, req, body.id);
      if (typeof customer === 'string') return fail(CODE.FAILED, customer);
      const problem = basicProblem(body);
      if (problem) return fail(CODE.FAILED, problem);
      // demands change through their own endpoints; what the server keeps of its own stays
      const patch: Record<string, unknown> = { ...body };
      // Removing a key, and not setting it to undefined, is what lets the stored value stand. A
      // posted unit or null demand therefore has no effect, while fields not listed pass through
      // to the record.
      for (const field of SERVER_FIELDS) delete patch[field];
      // `updateBy` and `updateTime` were removed with the rest and are now set from the signed-in
      // agent and the clock.
      store.of(customers).update(customer.id, { ...patch, updateBy: userOf(req), updateTime: nowText() } as Partial<Customer>);
      return ok(null);
    });

    // Registers one add and one update route per kind, with the stem in the path: Eszz gives
    // addEszzInfo and updateEszzInfo. Each handler keeps its own `kind`.
    for (const kind of DEMAND_KINDS) {
      app.post(`/adminapp/customer/extension/add${kind.stem}Info`, async (req): Promise<Envelope> => {
        const body = bodyOf(req);
        const customer = ownCustomer(store, req, body.customerId);
        if (typeof customer === 'string') return fail(CODE.FAILED, customer);
        // Adding never overwrites: an existing demand has to go through the update route, which
        // keeps its id and creation time.
        if (customer[kind.key]) return fail(CODE.FAILED, '该客户已有此类需求');
        const demand = demandOf(kind, body);
        if (typeof demand === 'string') return fail(CODE.FAILED, demand);
        const now = nowText();
        const id = demandIdOf(customer.id, kind);
        // Builds a new record and leaves the stored one alone until the update. The posted demand
        // is spread before the ids and times, so it cannot set them.
        const changed: Customer = {
          ...customer,
          [kind.key]: { ...demand, id, customerId: customer.id, createTime: now, updateTime: now },
          updateTime: now,
        };
        // Must run on the changed record; worked out from the old one, the list would lack the new
        // kind.
        changed.customerDemandTypes = demandTypesOf(changed);
        store.of(customers).update(customer.id, changed);
        return ok({ id });
      });

      app.post(`/adminapp/customer/extension/update${kind.stem}Info`, async (req): Promise<Envelope> => {
        const body = bodyOf(req);
        const customer = ownCustomer(store, req, body.customerId);
        if (typeof customer === 'string') return fail(CODE.FAILED, customer);
        const stored = customer[kind.key];
        if (!stored) return fail(CODE.FAILED, '该需求不存在');
        const demand = demandOf(kind, body);
        if (typeof demand === 'string') return fail(CODE.FAILED, demand);
        const now = nowText();
        // Posted fields go over the stored ones, so a field left out keeps its value, while an
        // empty text clears it. The id and creation time are then taken from the stored demand,
        // whatever was posted.
        const changed: Customer = {
          ...customer,
          [kind.key]: { ...stored, ...demand, id: stored.id, customerId: customer.id, createTime: stored.createTime, updateTime: now },
          updateTime: now,
        };
        // The list is derived again here too, so that it keeps matching the demands on the record.
        changed.customerDemandTypes = demandTypesOf(changed);
        store.of(customers).update(customer.id, changed);
        return ok(null);
      });
    }
  },
});

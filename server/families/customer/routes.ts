// The customer books: the list with its filter and share pool, one record, a demand's delete, the claim.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { listReply, searchEntityOf, searchHits } from '../../lib/paging.js';
import { bodyOf, queryOf, text } from '../../lib/request.js';
import type { Customer } from './records.js';
import { customerReply, customers, demandTypesOf, kindOfCategories, nowText } from './state.js';

/**
 * Maps the client's short demand words to the firstCategory of DEMAND_KINDS; "es" therefore covers
 * 1-1, 1-2 and 1-3 together.
 */
const DEMAND_CATEGORY: Record<string, string> = { es: '1', xf: '2', zl: '3' };
const SHARE_SCOPES = new Set(['1', '2', '3']);
const NEW_CUSTOMER_DAYS = 30;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Customer.unitId is text and is compared with ===, so the agent's unit is turned into text first.
 */
function unitOf(req: FastifyRequest): string {
  return String(agentOf(req).unitId);
}

function inPool(c: Customer): boolean {
  return c.shareStatus !== '';
}

/** A customer the agent may open: one of the agent's unit, or one in the share pool. */
function visible(c: Customer, unit: string): boolean {
  // Pool customers are seeded with an empty unitId, so the unit comparison alone would hide them
  // from the agents.
  return inPool(c) || c.unitId === unit;
}

function createdAt(c: Customer): number {
  // The stored text carries no zone; with the "T" it parses as local time, the same zone nowText
  // writes in. A null or unreadable time becomes 0, so that customer sorts last and counts as old.
  const t = Date.parse(String(c.createTime ?? '').replace(' ', 'T'));
  return Number.isNaN(t) ? 0 : t;
}

type Filter = (c: Customer) => boolean;

/** The entity's criteria as one test; a message when a criterion holds a value the bar never sends. */
function filterOf(entity: Record<string, unknown>, unit: string): Filter | string {
  const tests: Filter[] = [];
  const pool = text(entity.shareStatus) !== '';
  // The own list and the pool never overlap. A share criterion without shareStatus therefore
  // matches nothing, because the own list admits only an empty shareStatus.
  tests.push(pool ? inPool : (c) => !inPool(c) && c.unitId === unit);

  const desire = text(entity.desire);
  if (desire !== '') tests.push((c) => String(c.desire) === desire);

  const demand = text(entity.demand);
  if (demand !== '') {
    const category = DEMAND_CATEGORY[demand];
    if (!category) return '客户需求筛选条件有误';
    tests.push((c) => c.customerDemandTypes.some((t) => t.firstCategory === category));
  }

  const status = text(entity.status);
  if (status !== '') {
    if (status !== 'new' && status !== 'old') return '客户状态筛选条件有误';
    // Taken once per request, so all rows are measured against the same instant.
    const since = Date.now() - NEW_CUSTOMER_DAYS * DAY;
    // Compares two booleans so that one line serves both words: a customer 40 days old gives
    // false, which equals (status === 'new') only when "old" was asked for.
    tests.push((c) => (createdAt(c) >= since) === (status === 'new'));
  }

  const share = text(entity.share);
  if (share !== '') {
    if (!SHARE_SCOPES.has(share)) return '共享池筛选条件有误';
    tests.push((c) => c.shareStatus === share);
  }
  return (c) => tests.every((t) => t(c));
}

export default defineFamily({
  name: 'customer',
  routes: async (app, { store }) => {
    app.post('/adminapp/customer/list', async (req) => {
      const body = bodyOf(req);
      const filter = filterOf(searchEntityOf(body).entity, unitOf(req));
      if (typeof filter === 'string') return fail(CODE.FAILED, filter);
      // Equal times give a difference of 0, and the id then decides, which keeps pages stable
      // between requests. The sort works on the array filter() made, not on the table's own.
      const rows = store
        .of(customers)
        .all()
        .filter(filter)
        .sort((a, b) => createdAt(b) - createdAt(a) || Number(a.id) - Number(b.id))
        .map(customerReply);
      return listReply(searchHits(rows), body);
    });

    app.get('/adminapp/customer/get', async (req) => {
      const customer = store.of(customers).get(queryOf(req).id);
      if (!customer || !visible(customer, unitOf(req))) return fail(CODE.FAILED, '客户不存在');
      return ok({ data: customerReply(customer) });
    });

    app.get('/adminapp/customer/extension/delete', async (req) => {
      const { customerId, firstCategory, secondCategory } = queryOf(req);
      const table = store.of(customers);
      const customer = table.get(customerId);
      if (!customer || !visible(customer, unitOf(req))) return fail(CODE.FAILED, '客户不存在');
      // The visible check lets pool customers through, but deleting needs ownership: a pool
      // customer has to be claimed first.
      if (customer.unitId !== unitOf(req)) return fail(CODE.FAILED, '只能删除本门店客户的需求');
      const kind = kindOfCategories(firstCategory, secondCategory);
      if (!kind) return fail(CODE.FAILED, '需求类型有误');
      if (!customer[kind.key]) return fail(CODE.FAILED, '该需求不存在');
      const changed: Customer = { ...customer, [kind.key]: null, updateTime: nowText() };
      // Must run on the changed copy, after the demand is null. Built from the old record, the
      // list would keep the deleted entry and the demand filter would still match it.
      changed.customerDemandTypes = demandTypesOf(changed);
      table.update(customer.id, changed);
      return ok(null, '删除成功');
    });

    app.get('/adminapp/customer/claim', async (req) => {
      const table = store.of(customers);
      const customer = table.get(queryOf(req).customerId);
      if (!customer) return fail(CODE.FAILED, '客户不存在');
      if (!inPool(customer)) return fail(CODE.FAILED, '该客户已被认领');
      // Both fields change together: clearing shareStatus takes the customer out of the pool, and
      // unitId puts it in the claimer's list. createTime stays, so its place in the order and its
      // new or old status do not move.
      table.update(customer.id, { unitId: unitOf(req), shareStatus: '', updateTime: nowText() });
      return ok(null, '认领成功');
    });
  },
});

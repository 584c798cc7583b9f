// Building addresses: the look-ups the address entry and the listing entry type against,
// a new address, and a new listing on a known door.
//
// Each look-up matches the levels above its own exactly and its own level as typed so far:
// estates by part of the name, blocks and units by their first digits. "assist" answers
// every door of the unit, of one floor once a floor is given, and by the door's first
// digits once a door is given. Rows come in block, unit, floor and door order.
// The listing entry's form (it carries `entrustType`) picks level by level and still holds
// the lower levels of an earlier pick: its look-ups match the levels above only, and its
// floor once a floor is picked.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { bodyOf, text } from '../../lib/request.js';
import type { Store } from '../../store.js';
import { areaChildren } from '../area/seed.js';
import { addListing, findListing, roleHolderOf } from '../listing/state.js';
import { bandOf } from './seed.js';
import { buildingAddresses, type BuildingAddress } from './state.js';

const ROW_FIELDS = ['id', 'buildingName', 'blockName', 'unitName', 'floor', 'door', 'address', 'cityName', 'countyName'];
const rowOf = (a: BuildingAddress) => Object.fromEntries(ROW_FIELDS.map((k) => [k, a[k] ?? '']));

const num = (value: unknown) => Number(value) || 0;
function inOrder(a: BuildingAddress, b: BuildingAddress): number {
  for (const k of ['blockName', 'unitName', 'floor', 'door']) {
    const d = num(a[k]) - num(b[k]);
    if (d !== 0) return d;
  }
  return text(a.buildingName).localeCompare(text(b.buildingName), 'zh');
}

/** One row per distinct value of the fields, the first address standing for it. */
function distinct(rows: BuildingAddress[], fields: string[]): BuildingAddress[] {
  const seen = new Set<string>();
  return rows.filter((a) => {
    const key = fields.map((f) => text(a[f])).join('\u0000');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

type Form = Record<string, unknown>;
const same = (a: BuildingAddress, form: Form, field: string) => text(a[field]) === text(form[field]);
const startsWith = (a: BuildingAddress, form: Form, field: string) => text(a[field]).startsWith(text(form[field]));

function lookUp(store: Store, form: Form, kind: 'estate' | 'block' | 'unit' | 'door'): BuildingAddress[] {
  const name = text(form.buildingName);
  if (name === '') return [];
  const all = store.of(buildingAddresses).all().sort(inOrder);
  const picked = 'entrustType' in form;
  const typed = (a: BuildingAddress, field: string) => picked || startsWith(a, form, field);
  switch (kind) {
    case 'estate':
      return distinct(
        all.filter((a) => text(a.buildingName).includes(name)),
        ['buildingName'],
      );
    case 'block':
      return distinct(
        all.filter((a) => same(a, form, 'buildingName') && typed(a, 'blockName')),
        ['blockName'],
      );
    case 'unit':
      return distinct(
        all.filter((a) => same(a, form, 'buildingName') && same(a, form, 'blockName') && typed(a, 'unitName')),
        ['unitName'],
      );
    case 'door':
      return all.filter(
        (a) =>
          same(a, form, 'buildingName') &&
          same(a, form, 'blockName') &&
          same(a, form, 'unitName') &&
          (text(form.floor) === '' || same(a, form, 'floor')) &&
          typed(a, 'door'),
      );
  }
}

const DIGITS = /^[0-9]+$/;

/** The message for an address the server would not store. */
function addressProblem(store: Store, form: Form): string | undefined {
  if (text(form.buildingName) === '') return '楼盘名称不能为空';
  for (const [field, label] of [
    ['blockName', '楼栋名称'],
    ['unitName', '单元名称'],
    ['floor', '楼层'],
    ['door', '门牌'],
    ['totalFloor', '总楼层'],
  ] as const) {
    if (text(form[field]) === '') return `${label}不能为空`;
    if (!DIGITS.test(text(form[field]))) return `${label}必须输入数字`;
  }
  if (text(form.address) === '') return '行政地址不能为空';
  if (text(form.county) === '') return '所属区县不能为空';
  for (const [field, label] of [
    ['propertyRight', '产权年限'],
    ['purpose', '统计用途'],
    ['ownership', '交易权属'],
  ] as const) {
    if (text(form[field]) === '') return `${label}不能为空`;
  }
  const taken = store
    .of(buildingAddresses)
    .all()
    .some((a) => ['buildingName', 'blockName', 'unitName', 'floor', 'door'].every((k) => same(a, form, k)));
  return taken ? '该地址已存在' : undefined;
}

function areaName(parentId: unknown, id: unknown): string {
  return areaChildren(num(parentId)).find((n) => String(n.id) === text(id))?.areaName ?? '';
}

const ADDRESS_FIELDS = [
  'province',
  'city',
  'county',
  'buildingName',
  'blockName',
  'unitName',
  'totalFloor',
  'floor',
  'door',
  'address',
  'propertyRight',
  'purpose',
  'ownership',
  'buildingXy',
  'blockXy',
];

/** The message for a listing the server would not store. */
function listingProblem(store: Store, body: Form): string | undefined {
  if (text(body.entrustType) === '') return '请选择委托类型';
  if (!store.of(buildingAddresses).get(body.buildingId)) return '请选择门牌';
  if (text(body.ownerName) === '') return '请输入业主姓名';
  if (text(body.ownerMobile) === '') return '请输入手机号 / 座机号';
  for (const field of ['room', 'hall', 'kitchen', 'toilet', 'area', 'price']) {
    if (!DIGITS.test(text(body[field]))) return '房源信息须为数字';
  }
  return undefined;
}

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function enterListing(store: Store, req: FastifyRequest) {
  const body = bodyOf(req);
  const agent = agentOf(req);
  // the same listing posted again (its id came back with the first post) is not entered twice
  const again = text(body.id) !== '' ? findListing(store, body.id) : undefined;
  if (again) return String(again.agentId) === String(agent.userId) ? ok({ id: again.id }) : fail(CODE.FAILED, '房源不存在');
  const problem = listingProblem(store, body);
  if (problem) return fail(CODE.FAILED, problem);
  const address = store.of(buildingAddresses).get(body.buildingId)!;
  const { id: _id, ...basic } = body;
  const listing = addListing(store, {
    basicInfo: {
      ...basic,
      buildingName: address.buildingName,
      blockName: address.blockName,
      unitName: address.unitName,
      floor: address.floor,
      door: address.door,
      buildingId: address.id,
      unitId: text(body.unitId) || String(agent.unitId),
      createTime: nowText(),
    },
    buildingInfo: address,
    rolemanInfo: (['LRR', 'WHR'] as const).flatMap((role, i) => roleHolderOf(agent.userId, role, `new-${role}-${i}`) ?? []),
    status: '1',
    shareStatus: '',
    agentId: agent.userId,
    unitId: agent.unitId,
  });
  return ok({ id: listing.id });
}

export default defineFamily({
  name: 'listing-building',
  routes: async (app, { store }) => {
    const B = '/adminapp/ohourse/building/';
    const answer = (kind: 'estate' | 'block' | 'unit' | 'door') => async (req: FastifyRequest) =>
      ok({ list: lookUp(store, bodyOf(req), kind).map(rowOf) });
    app.post(`${B}assistBuildingName`, answer('estate'));
    app.post(`${B}assistBlockName`, answer('block'));
    app.post(`${B}assistUnitName`, answer('unit'));
    app.post(`${B}assist`, answer('door'));

    app.post(`${B}addnew`, async (req) => {
      const form = bodyOf(req);
      const problem = addressProblem(store, form);
      if (problem) return fail(CODE.FAILED, problem);
      const record = Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, form[k] ?? '']));
      const added = store.of(buildingAddresses).add({
        ...record,
        cityName: areaName(form.province, form.city),
        countyName: areaName(form.city, form.county),
        highMediumLow: bandOf(form.floor, form.totalFloor),
      });
      return ok({ id: added.id });
    });

    app.post('/adminapp/ohourse/basic/addnew', async (req) => enterListing(store, req));
  },
});

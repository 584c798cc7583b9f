// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });
const post = (path: string, body: unknown) => call(server.app, 'POST', `/adminapp/${path}`, { token: server.token, body });
/**
 * Sends all five address levels, blank unless form names them, as the address entry does. Without
 * entrustType in the form, the look-up treats its own level as a typed prefix.
 */
const rows = async (path: string, form: Record<string, string>) => {
  const reply = await post(`ohourse/building/${path}`, { buildingName: '', blockName: '', unitName: '', floor: '', door: '', ...form });
  expect(reply.meta.code).toBe('200');
  return reply.data.list as Record<string, string>[];
};

/**
 * Floor 9 of 11 gives 9/11, about 0.82, which is above two thirds, so this address is banded 高;
 * the listing case below relies on it. The area ids are real parents and children, since the
 * server derives the city and county names from them.
 */
const ADDRESS = {
  province: 130000,
  city: 130700,
  county: 130702,
  buildingName: '清水河畔',
  blockName: '7',
  unitName: '1',
  totalFloor: '11',
  floor: '9',
  door: '902',
  address: '河北省张家口市桥东区清水河南路8号',
  propertyRight: '1',
  purpose: '1',
  ownership: '1',
  buildingXy: '',
  blockXy: '',
};

describe('look-ups', () => {
  it('walk an estate down to its doors, each level by what the form names', async () => {
    // Estates match on part of the name, and the many doors of one estate collapse into a single
    // row.
    const estates = await rows('assistBuildingName', { buildingName: '天润' });
    expect(estates.map((r) => r.buildingName)).toEqual(['天润府']);
    expect(estates[0]).toMatchObject({ cityName: '张家口市', countyName: '下花园区', address: expect.stringContaining('天润府') });
    const blocks = await rows('assistBlockName', { buildingName: '天润府' });
    // Only the first two are compared, because seeded listings may stand in further blocks. The
    // order is numeric.
    expect(blocks.slice(0, 2).map((r) => r.blockName)).toEqual(['1', '2']);
    const units = await rows('assistUnitName', { buildingName: '天润府', blockName: '1' });
    expect(units.slice(0, 2).map((r) => r.unitName)).toEqual(['1', '2']);
    const doors = await rows('assist', { buildingName: '天润府', blockName: '1', unitName: '2' });
    // Rows sort by floor and then door, so both doors of floor 1 come before 201.
    expect(doors.slice(0, 3).map((r) => `${r.floor}/${r.door}`)).toEqual(['1/101', '1/102', '2/201']);
    const onFloor = await rows('assist', { buildingName: '天润府', blockName: '1', unitName: '2', floor: '3' });
    expect(onFloor.map((r) => r.door)).toEqual(['301', '302']);
    // The door is matched by its first digits: 30 fits 301 and 302 on floor 3.
    const typed = await rows('assist', { buildingName: '天润府', blockName: '1', unitName: '2', floor: '3', door: '30' });
    expect(typed.map((r) => r.door)).toEqual(['301', '302']);
    // Doors are not merged as estates, blocks and units are, so each row keeps an id of its own.
    expect(new Set(typed.map((r) => r.id)).size).toBe(2);
  });

  it('the listing entry’s form, holding the lower levels of an earlier pick, is answered by the levels above', async () => {
    // Block 7, unit 3 and door 902 stand for an earlier pick. Used as prefixes they would rule out
    // the expected rows; the presence of entrustType makes the look-up ignore the level being
    // asked for.
    const leftovers = { entrustType: '1', blockName: '7', unitName: '3', floor: '', door: '902' };
    expect((await rows('assistBlockName', { ...leftovers, buildingName: '天润府' })).slice(0, 2).map((r) => r.blockName)).toEqual(['1', '2']);
    expect((await rows('assistUnitName', { ...leftovers, buildingName: '天润府', blockName: '1' })).slice(0, 2).map((r) => r.unitName)).toEqual(['1', '2']);
    const doors = await rows('assist', { ...leftovers, buildingName: '天润府', blockName: '1', unitName: '2', floor: '3' });
    // Door 902 is still in the form but does not narrow the list; the floor, once given, does.
    expect(doors.map((r) => r.door)).toEqual(['301', '302']);
  });

  it('an empty estate name lists nothing', async () => {
    // Every name contains the empty text, so without the early return for a blank name this would
    // list all estates.
    expect(await rows('assistBuildingName', {})).toEqual([]);
    expect(await rows('assistBlockName', { blockName: '1' })).toEqual([]);
  });
});

describe('a new address and a listing on it', () => {
  it('is found by the look-ups with its area names, and taken only once', async () => {
    const added = await post('ohourse/building/addnew', ADDRESS);
    expect(added.meta.code).toBe('200');
    const doors = await rows('assist', { buildingName: '清水河畔', blockName: '7', unitName: '1', floor: '9' });
    // The exact comparison also fixes which fields a row exposes: the band and the dictionary
    // codes stay out. The city name is found under the province and the county name under the
    // city.
    expect(doors).toEqual([
      { id: added.data.id, buildingName: '清水河畔', blockName: '7', unitName: '1', floor: '9', door: '902', address: ADDRESS.address, cityName: '张家口市', countyName: '桥东区' },
    ]);
    // An address is taken when estate, block, unit, floor and door all match. That check runs
    // last, after the field checks.
    expect(await post('ohourse/building/addnew', ADDRESS)).toMatchObject({ meta: { code: '500', msg: '该地址已存在' } });
  });

  // Each row breaks one field of an otherwise valid address, so the message can come from that
  // field alone.
  it.each([
    ['a door of letters', { door: '9B' }, '门牌必须输入数字'],
    ['no district', { county: '' }, '所属区县不能为空'],
    ['no property term', { propertyRight: '' }, '产权年限不能为空'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await post('ohourse/building/addnew', { ...ADDRESS, ...change })).toMatchObject({ meta: { code: '500', msg } });
  });

  // The blank id marks a first post. Room counts, area and price are digit texts, and the door's
  // fields are left for each case to add.
  const LISTING = {
    entrustType: '1',
    ownerName: '李秀英',
    ownerMobile: '13512345678',
    ownerOtherMobile: '',
    ownerTelephone: '',
    otherName: '',
    relationship: '',
    otherMobile: '',
    id: '',
    room: '3',
    hall: '2',
    kitchen: '1',
    toilet: '1',
    area: '98',
    orientation: '2,4',
    price: '96',
    entrustSource: '',
    specificEntrustSource: '2',
    unitId: '101',
  };

  it('a listing on the new door is the agent’s, with its figures on the detail; posted again with its id, it is not entered twice', async () => {
    const buildingId = (await post('ohourse/building/addnew', ADDRESS)).data.id;
    // The server takes the address texts from the stored door that buildingId names, not from
    // these copies.
    const body = { ...LISTING, buildingName: '清水河畔', blockName: '7', unitName: '1', floor: '9', door: '902', buildingId };
    const added = await post('ohourse/basic/addnew', body);
    expect(added.meta.code).toBe('200');
    const id = added.data.id;
    const detail = (await call(server.app, 'GET', `/adminapp/ohourse/basic/get?id=${id}`, { token: server.token })).data;
    expect(detail.basicInfo).toMatchObject({ id, buildingId, price: '96', area: '98', orientation: '2,4', ownerName: '李秀英' });
    expect(detail.buildingInfo).toMatchObject({ id: buildingId, buildingName: '清水河畔', door: '902', cityName: '张家口市' });
    const own = (await post('ohourse/search/myHourse', { pageNum: 1, pageSize: 10, entity: { entrustType: '1' } })).data.list;
    // The new listing must come first among the agent's own, carrying the band worked out when the
    // address was added.
    expect(own[0]).toMatchObject({ id, sourceAsMap: { buildingId, price: '96', hourseBuildingInfo: { cityName: '张家口市', highMediumLow: '高' } } });
    // The agent who enters a listing gets both roles, LRR first.
    expect(detail.rolemanInfo.map((r: { roleType: string; userId: number }) => `${r.roleType}:${r.userId}`)).toEqual(['LRR:1001', 'WHR:1001']);
    // A known id is answered before the listing checks run, and with the same id because the
    // listing belongs to this agent.
    expect((await post('ohourse/basic/addnew', { ...body, id })).data.id).toBe(id);
  });

  // The checks stop at the first problem: the door comes before the owner and the figures. The
  // last two rows therefore name the seeded door 5001 to get past it. 85.5 fails because only
  // digits are accepted, with no decimal point.
  it.each([
    ['an unknown door', { buildingId: 'nope' }, '请选择门牌'],
    ['no owner', { buildingId: '5001', ownerName: '' }, '请输入业主姓名'],
    ['an area of 85.5', { buildingId: '5001', area: '85.5' }, '房源信息须为数字'],
  ])('refuses a listing with %s', async (_, change, msg) => {
    expect(await post('ohourse/basic/addnew', { ...LISTING, ...change })).toMatchObject({ meta: { code: '500', msg } });
  });
});

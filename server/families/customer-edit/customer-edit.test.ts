// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, login, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });

/**
 * The default token is read at each call, not when the helper is defined, so it picks up the token
 * the server holds at that moment.
 */
const post = (path: string, body: unknown, as = server.token) => call(server.app, 'POST', `/adminapp/${path}`, { token: as, body });
const getCustomer = async (id: string) => (await call(server.app, 'GET', `/adminapp/customer/get?id=${id}`, { token: server.token })).data.data;
/**
 * The ids and times stay blank because the posted entry only says which kind is chosen; the server
 * builds the stored entries from the demands themselves.
 */
const typeEntry = (firstCategory: string, secondCategory: string) => ({
  id: '', firstCategory, secondCategory, customerId: '', createBy: '', updateBy: '', createTime: null, updateTime: null,
});

const KEYS = ['customerEszzInfo', 'customerEsspInfo', 'customerEsxzlInfo', 'customerXfbxInfo', 'customerZlzzInfo', 'customerZlspInfo', 'customerZlxzlInfo'];
/**
 * A new customer is posted with every demand key present, and null stands for a demand that was
 * not chosen.
 */
const nulls = Object.fromEntries(KEYS.map((k) => [k, null]));

/**
 * The unit is posted as the number 101 but kept as the text "101", which is why the tests expect
 * the text form when reading back.
 */
const basic = {
  id: '', createBy: '', createTime: null, updateBy: '', updateTime: null, extend1: '', extend2: '', extend3: '',
  status: '', shareStatus: '', groupShareDate: '', storeShareDate: '', companyShareDate: '', unitId: 101, storeId: '',
  groupId: '', name: '新客户', gender: '1', phoneNumber1: '13700000000', phoneType1: '1', phoneNumber2: '', phoneType2: '',
  phoneNumber3: '', phoneType3: '', entrustSource: '2', desire: '1', tags: '急', remark: '', age: 0, maritalStatus: '',
  qualification: '', hourseProperty: '', loanRecord: '', urgentContactName: '', urgentContactGender: '',
  urgentContactPhoneType: '', urgentContactPhoneNumber: '',
};
const common = {
  id: '', customerId: '', province: '110000', city: '110100', county: '110105', extend1: '', extend2: '', extend3: '',
  createBy: '', updateBy: '', createTime: null, updateTime: null,
};
/**
 * Ranges mix numbers and texts, here 0 and "80", and each must read back in the form it was
 * posted. "1,3" is one field holding two choices.
 */
const xfbx = { ...common, downPaymentMin: 0, downPaymentMax: '80', totalPriceMin: 0, totalPriceMax: 0, deliveryType: '', propertyType: '2', intentionBuilding: '星河湾', roomMin: 0, roomMax: 0, areaMin: 0, areaMax: 0, paymentMethod: '', objective: '', renovation: '1,3', orientation: '', floor: '' };
const essp = { ...common, areaMin: 0, areaMax: '120', priceMin: 0, priceMax: 0, singlePriceMin: 0, singlePriceMax: 0, shopsType: '2', shopsPurpose: '1,4', subsidiaryFacilities: '', other: '' };

/**
 * Posts a body the server accepts, with two kinds chosen and their two records. `extra` is spread
 * last, so a case can replace any single part, including one of the records.
 */
async function addCustomer(extra: Record<string, unknown> = {}) {
  return post('customer/addnew', {
    ...basic,
    ...nulls,
    customerDemandTypes: [typeEntry('1', '1-2'), typeEntry('2', '2-1')],
    customerEsspInfo: essp,
    customerXfbxInfo: xfbx,
    ...extra,
  });
}

describe('a new customer', () => {
  it('is stored with its demands as posted and read back by customer/get', async () => {
    const reply = await addCustomer();
    expect(reply.meta.code).toBe('200');
    const id = reply.data.id as string;
    const stored = await getCustomer(id);
    // The fields the server fills in are taken out first, because the blanks and nulls posted for
    // them are not what comes back.
    const { createBy: _by, updateBy: _up, createTime: _at, updateTime: _upAt, ...posted } = basic;
    expect(stored).toMatchObject({ ...posted, id, unitId: '101', shareStatus: '', createTime: expect.any(String) });
    // The demand was posted with blank ids and null times. The server must supply these, link the
    // demand to the new customer and add the county name.
    expect(stored.customerXfbxInfo).toMatchObject({
      ...xfbx,
      id: expect.any(String),
      customerId: id,
      createTime: expect.any(String),
      updateTime: expect.any(String),
      countyName: expect.any(String),
    });
    expect(stored.customerEsspInfo).toMatchObject({ shopsType: '2', shopsPurpose: '1,4', customerId: id });
    expect(stored.customerEszzInfo).toBeNull();
    expect(stored.customerDemandTypes.map((t: any) => t.secondCategory)).toEqual(['1-2', '2-1']);
    const rows = (await post('customer/list', { pageNum: 1, pageSize: 10, entity: {} })).data.list;
    // The new customer is expected at the top of the list, not merely somewhere in it.
    expect(rows[0].sourceAsMap.name).toBe('新客户');
  });

  // Each case spoils one aspect of the accepted body. The case without a kind also clears both
  // records, so that the two sides agree and only the missing choice is at fault.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no phone', { phoneNumber1: '' }, '请输入手机号'],
    ['another unit', { unitId: 102 }, '所属门店有误'],
    ['no demand kind', { customerDemandTypes: [], customerEsspInfo: null, customerXfbxInfo: null }, '请至少选择一种需求类型'],
    ['a kind without its record', { customerXfbxInfo: null }, '需求类型与需求信息不一致'],
    ['a record without its kind', { customerZlzzInfo: { ...common } }, '需求类型与需求信息不一致'],
    ['a list not joined', { customerEsspInfo: { ...essp, shopsType: ['1', '2'] } }, '多选项须为以逗号分隔的代码'],
    ['an unknown kind', { customerDemandTypes: [typeEntry('9', '9-9')] }, '需求类型有误'],
  ])('is refused with %s', async (_case, extra, msg) => {
    const before = (await post('customer/list', { pageNum: 1, pageSize: 10, entity: {} })).data.list.length;
    const reply = await addCustomer(extra);
    expect(reply.meta).toEqual({ code: '500', msg });
    // A refusal must leave the list as long as it was before the request.
    expect((await post('customer/list', { pageNum: 1, pageSize: 10, entity: {} })).data.list.length).toBe(before);
  });
});

describe('changes', () => {
  it('the basic information: edits read back, demands and the server’s fields untouched', async () => {
    const id = (await addCustomer()).data.id as string;
    const read = await getCustomer(id);
    // Posts the whole record back, as an edit form would. The foreign unit and the null demand
    // must be ignored, while `legacy`, a field the server does not know, must be kept.
    const reply = await post('customer/update', {
      ...read,
      name: '改名',
      phoneNumber2: '139',
      unitId: '999',
      customerXfbxInfo: null,
      legacy: 'kept',
    });
    expect(reply.meta.code).toBe('200');
    const after = await getCustomer(id);
    expect(after).toMatchObject({ name: '改名', phoneNumber2: '139', unitId: '101', legacy: 'kept', createTime: read.createTime });
    // The null posted for this demand must not have erased it, since demands change through their
    // own endpoints.
    expect(after.customerXfbxInfo).toEqual(read.customerXfbxInfo);
  });

  it('a demand added, then changed, reads back as posted; the names the reply adds are not stored', async () => {
    const id = (await addCustomer()).data.id as string;
    const zlzz = { ...common, customerId: id, leaseMethod: '1', priceMin: 0, priceMax: 0, checkInDate: '2027-02-01', renovation: '', hourseAge: '2' };
    expect((await post('customer/extension/addZlzzInfo', zlzz)).meta.code).toBe('200');
    // The same body is sent twice: a customer has at most one demand of each kind, so the second
    // add is refused.
    expect((await post('customer/extension/addZlzzInfo', zlzz)).meta).toEqual({ code: '500', msg: '该客户已有此类需求' });
    const read = (await getCustomer(id)).customerZlzzInfo;
    expect(read).toMatchObject({ ...zlzz, id: expect.any(String), createTime: expect.any(String), updateTime: expect.any(String), cityName: '北京市' });
    // Builds on the record as read, so the names added by the reply are posted too. "stale" must
    // not survive: with the city cleared, its name has to read back blank.
    const changed = { ...read, leaseMethod: '3', renovation: '1,2', province: '330000', city: '', county: '', cityName: 'stale' };
    expect((await post('customer/extension/updateZlzzInfo', changed)).meta.code).toBe('200');
    const after = await getCustomer(id);
    expect(after.customerZlzzInfo).toMatchObject({ leaseMethod: '3', renovation: '1,2', province: '330000', city: '', cityName: '', id: read.id });
    // The third entry, 3-1, was never posted; it appears because the server rebuilds the list
    // after the demand is added.
    expect(after.customerDemandTypes.map((t: any) => t.secondCategory)).toEqual(['1-2', '2-1', '3-1']);
  });

  // The second case relies on `addCustomer` giving the customer no such demand. The first case
  // replaces the valid customer id, because `body` is spread after it.
  it.each([
    ['an unknown customer', 'customer/extension/updateEszzInfo', { customerId: 'nobody' }, '客户不存在'],
    ['a demand the customer lacks', 'customer/extension/updateEszzInfo', {}, '该需求不存在'],
    ['an unknown customer', 'customer/update', { id: 'nobody', name: 'x', phoneNumber1: '1' }, '客户不存在'],
  ])('refuses %s (%s)', async (_case, path, body, msg) => {
    const id = (await addCustomer()).data.id as string;
    expect((await post(path, { customerId: id, ...body })).meta).toEqual({ code: '500', msg });
  });

  // The id is real and the demand is one the customer lacks, so the agent's unit is what remains
  // to cause the refusal.
  it('another unit’s customer cannot be changed', async () => {
    const id = (await addCustomer()).data.id as string;
    const other = await login(server.app, 'agent2', 'Agent@1234');
    const reply = await post('customer/extension/addEszzInfo', { ...common, customerId: id }, other);
    expect(reply.meta.code).toBe('500');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

/**
 * The helpers below read server.app and server.token when a test calls them, not when this module
 * loads, so they must be used inside a running test.
 */
const server = useServer({ signIn: true });

const post = (path: string, body: unknown) => call(server.app, 'POST', `/adminapp/${path}`, { token: server.token, body });
const get = (path: string) => call(server.app, 'GET', `/adminapp/${path}`, { token: server.token });

/**
 * A complete, valid entry that the tests vary by spreading a patch over it. The name, address and
 * county are the fields the server insists on. The blank id and the four bookkeeping keys are
 * posted too, and the server drops them and writes its own.
 */
const entry = {
  id: '', buildingName: '云栖府', buildingPinyin: 'yunqifu', buildingJianpin: 'yqf', status: '2', totalBuilding: '12',
  totalHourse: '860', buildingAlias: '', buildingTag: '地铁盘', propertyAddress: '胜利北路18号', address: '胜利北路18号',
  county: '130702', city: '', businessDistrict: '万达商圈', firstCommunity: '', secondCommunity: '', coordinate: '',
  isOldCommunity: '', greenArea: '', greenRate: '', coveredArea: '', buildingArea: '', volumeRate: '', initYear: '',
  isShunt: '', isFixedPark: '', onParkNumber: '', underParkNumer: '', parkProportion: '', propertyParkingServiceCharge: '',
  propertyParkingServiceUnit: '', propertyIsAdministrator: '', propertyIsMonitor: '', devCompanyId: '', devProjectName: '',
  devProjectAddress: '', devLandDate: '', devStartDate: '', devHandedDate: '', remark: '', position: '', propertyId: '',
  createBy: '', updateBy: '', createTime: null, updateTime: null,
};

/**
 * Checks the code before reading the id, so a refused entry fails here and not later as a lookup
 * of a meaningless id.
 */
async function addProject(): Promise<string> {
  const reply = await post('nhourse/building/addnew', entry);
  expect(reply.meta.code).toBe('200');
  return String(reply.data.id);
}

/**
 * Builds a valid maintenance body with a blank id, which names no existing record. The list and
 * tag fields are JSON text, not nested values, because the server refuses anything but text there.
 * The extra keys are spread last, so a case can replace any field, even buildingId.
 */
const maintain = (buildingId: string, extra: Record<string, unknown> = {}) => ({
  id: '', buildingId, buildingSubtitle: '城央品质住区', saleStatus: '2', propertyType: '1,3', avgPrice: '9800',
  saleOffice: JSON.stringify([{ saleOfficeAddress: '胜利北路18号', saleOfficeBeginTime: '09:00', saleOfficeEndTime: '18:00' }]),
  certificates: '[]', school: '[{"school":"实验小学"}]', systemTags: '{"labelSystemLpts":["低密度"]}', artificialTags: '{}',
  createBy: '', createTime: null, updateBy: '', updateTime: null, ...extra,
});

describe('project entry and basic record', () => {
  it('a new project reads back as posted, with the server bookkeeping', async () => {
    const id = await addProject();
    const stored = (await get(`nhourse/building/get?id=${id}`)).data.data;
    const { createBy, createTime, updateBy, updateTime } = stored;
    // The id and the four bookkeeping values cannot be known beforehand, so they are taken from
    // the reply itself. This line therefore proves only that the posted fields came back unchanged
    // and that no other key was added; createBy and createTime get their own checks below.
    expect(stored).toEqual({ ...entry, id, createBy, createTime, updateBy, updateTime });
    expect(createBy).not.toBe('');
    expect(createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('an update round trip keeps every posted key', async () => {
    const id = await addProject();
    const stored = (await get(`nhourse/building/get?id=${id}`)).data.data;
    // Adds keys that the entry never had, extraKey among them, to show that the update stores
    // whatever keys it is sent.
    const changed = { ...stored, buildingMinArea: '89', buildingMaxArea: '143', devLandDate: '2024-03-01', extraKey: 'kept' };
    expect((await post('nhourse/building/update', changed)).meta.code).toBe('200');
    const again = (await get(`nhourse/building/get?id=${id}`)).data.data;
    // The update stamps a new updateTime, so the earlier one is put back before comparing. The
    // other bookkeeping values must match as they are: the same agent made both calls, and
    // creation data does not move.
    expect({ ...again, updateTime: changed.updateTime }).toEqual(changed);
    expect((await get(`nhourse/building/getDetail?buildingId=${id}`)).data.buildingInfo).toEqual(again);
  });

  // Each row blanks one required field and leaves the others valid, so the message shows which
  // check answered.
  it.each([
    ['no name', { buildingName: '' }, '楼盘名称不能为空'],
    ['no address', { address: '' }, '行政地址不能为空'],
    ['no district', { county: '' }, '城区不能为空'],
  ])('an entry with %s is refused', async (_case, patch, msg) => {
    expect((await post('nhourse/building/addnew', { ...entry, ...patch })).meta).toEqual({ code: '500', msg });
  });

  it('an update of an unknown project is refused', async () => {
    expect((await post('nhourse/building/update', { ...entry, id: 'nope' })).meta.code).toBe('500');
  });
});

describe('maintenance record', () => {
  it('a project without one answers "200" without a record; a save stores one, a second save changes it', async () => {
    const id = await addProject();
    const empty = await get(`nhourse/maintain/getMaintainInfo?buildingId=${id}`);
    expect(empty.meta.code).toBe('200');
    expect(empty.data.data).toBeUndefined();

    expect((await post('nhourse/maintain/saveMaintainInfo', maintain(id))).meta.code).toBe('200');
    const first = (await get(`nhourse/maintain/getMaintainInfo?buildingId=${id}`)).data.data;
    // The posted bookkeeping values are blank and the server replaces them, so they are left out
    // of the expected record. The posted id is blank as well, and first.id overrides it below.
    const { createBy: _b, createTime: _t, updateBy: _u, updateTime: _v, ...posted } = maintain(id);
    expect(first).toMatchObject({ ...posted, id: first.id, createBy: '1001', createTime: expect.any(String) });
    expect(first.id).not.toBe('');

    // The body carries the id of the stored record, which the server accepts only when it is the
    // project's own, and so the save becomes a change.
    await post('nhourse/maintain/saveMaintainInfo', { ...first, avgPrice: '10200' });
    const second = (await get(`nhourse/maintain/getMaintainInfo?buildingId=${id}`)).data.data;
    // An unchanged id shows that the record was changed in place and not replaced by a new one.
    expect(second).toMatchObject({ id: first.id, avgPrice: '10200', school: first.school });
    const detail = await get(`nhourse/building/getDetail?buildingId=${id}`);
    expect(detail.data.maintainInfo).toMatchObject({ id: first.id, avgPrice: '10200' });
  });

  // The rows reach different checks: '[{' fails to parse, '{}' and '[]' parse but have the wrong
  // shape, ['1'] is not text, and 'other' names a record while the new project has none.
  it.each([
    ['a JSON text that does not parse', { school: '[{' }],
    ['a list key holding an object', { saleOffice: '{}' }],
    ['a tag key holding a list', { systemTags: '[]' }],
    ['a code list sent as a list', { propertyType: ['1'] }],
    ['an id that is not the project\'s record', { id: 'other' }],
  ])('%s is refused', async (_case, patch) => {
    // The project must exist, or every row would be refused for its buildingId before its own
    // patch was looked at.
    const id = await addProject();
    expect((await post('nhourse/maintain/saveMaintainInfo', maintain(id, patch))).meta.code).toBe('500');
  });

  it('an unknown project is refused', async () => {
    expect((await get('nhourse/maintain/getMaintainInfo?buildingId=nope')).meta.code).toBe('500');
    expect((await post('nhourse/maintain/saveMaintainInfo', maintain('nope'))).meta.code).toBe('500');
  });
});

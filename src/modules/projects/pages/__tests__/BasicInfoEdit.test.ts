/*
 * Drives the basic information form of project 7 against mocked replies and compares what the page
 * shows with what it posts. The open helper sets the unit, district, record and update replies and
 * starts recording before it renders, so the list it returns holds the opening requests as well as
 * later ones. STORED serves both as the reply and as the base of the expected post, which is how
 * the tests show that fields without a row of their own survive a save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { LOADING_MESSAGE, NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers, answerUnit, pick, postsTo, seedDicts, shownBy, valueOf } from './recordFixtures';

const PATH = 'pages/nhourse/basicInfoEdit';
const GET = 'adminapp/nhourse/building/get';
const UPDATE = 'adminapp/nhourse/building/update';
/**
 * Looked up anew at each call, because every test renders its own page after the reset.
 */
const page = () => pageOf(PATH);

/** A stored project with every kind of row filled, fields the form does not show, and a key of the server's own. */
const STORED = {
  id: '7', buildingName: '云栖府', buildingPinyin: 'yunqifu', buildingJianpin: 'yqf', status: '2', totalBuilding: '12',
  totalHourse: '860', buildingAlias: '云栖', buildingTag: '地铁盘', propertyAddress: '胜利北路18号院', address: '胜利北路18号',
  county: 130703, city: '130700', businessDistrict: '万达商圈', firstCommunity: '钻石社区', secondCommunity: '明德社区',
  coordinate: '114.88,40.82', isOldCommunity: '0', greenArea: '12000', greenRate: '35%', coveredArea: '56000',
  buildingMinArea: '89', buildingMaxArea: '143', buildingArea: '168000', volumeRate: '2.5', initYear: '2021', isShunt: '1',
  isFixedPark: '0', onParkNumber: '120', underParkNumer: '900', parkProportion: '1.2', propertyParkingServiceCharge: '150',
  propertyParkingServiceUnit: '元/月', propertyIsAdministrator: '1', propertyIsMonitor: '0', devCompanyId: '张家口城投',
  devProjectName: '云栖府一期', devProjectAddress: '胜利北路东侧', devLandDate: '2020-05-06', devStartDate: '', devHandedDate: null,
  remark: '低密度洋房社区', position: 'p-1', propertyId: 'w-3', createBy: 'u-1', updateBy: 'u-1',
  createTime: '2026-01-02 10:00:00', updateTime: '2026-02-03 11:00:00', legacyKey: { kept: true },
};

beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  // The spy still runs the real toast and records its messages, which the refusal tests read back.
  vi.spyOn(feedback, 'toast');
});

async function open(opts: { unit?: string; area?: string; get?: string; stored?: unknown; update?: string } = {}) {
  answerUnit(opts.unit, opts.area);
  // Only the cases that need a refusal name a code; the rest open on a successful read.
  const code = opts.get ?? '200';
  // The in check keeps a given null apart from no value at all. With ?? the case { stored: null }
  // would fall back to STORED and never test a successful reply without a record.
  answer(GET, envelope(code, { data: 'stored' in opts ? opts.stored : STORED }, code === '200' ? '' : '楼盘不存在'), 'get');
  answer(UPDATE, envelope(opts.update ?? '200', null, opts.update && opts.update !== '200' ? '保存失败' : ''), 'post');
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  return seen;
}

describe('project basic information', () => {
  it('asks the unit, the districts and then the record; every picker and date shows what is stored', async () => {
    const seen = await open();
    // Comparing the whole array fixes the order too. The districts are asked before the record, so
    // the parentId 130700 cannot have been taken from the record's city.
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['adminapp/unit/get', { id: 'U-3' }],
      ['adminapp/area/getAreaByParentId', { parentId: '130700' }],
      [GET, { id: '7' }],
    ]);
    // County 130703 has to show as its name, and the flags as words: "0" reads 否 on most rows but
    // 无 on the parking row. The last two dates are stored as '' and null, and both show "-".
    expect(
      ['城区:', '是否老旧小区:', '是否人车分流:', '固定车位:', '是否有物业管理员:', '是否有监控:', '拿地时间:', '开工时间:', '交房时间:'].map((l) =>
        shownBy(page(), l),
      ),
    ).toEqual(['桥西区', '否', '是', '无', '是', '否', '2020-05-06', '-', '-']);
    expect(valueOf(page(), '请输入状态')).toBe('2');
    expect([valueOf(page(), '请输入最小面积'), valueOf(page(), '请输入最大面积')]).toEqual(['89', '143']);
    expect(valueOf(page(), '请输入楼盘描述')).toBe('低密度洋房社区');
  });

  it('saved untouched, posts exactly the stored record and opens the detail', async () => {
    const seen = await open();
    await save(page());
    // Strict about types as well as keys: county stays a number, the empty text and the null date
    // are not swapped for each other, and legacyKey, which has no row, comes back whole.
    expect(postsTo(seen, UPDATE)).toEqual([STORED]);
    expect(nav.topPath()).toBe('pages/nhourse/nhourseDetail');
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
  });

  it('edits go back with the rest', async () => {
    const seen = await open();
    await pick(page(), '城区:', '宣化区');
    await pick(page(), '固定车位:', '有');
    // Only the year is chosen, so the month and day are whatever the wheel settles on.
    await pick(page(), '开工时间:', '2021');
    await fireEvent.update(page().getByPlaceholderText('请输入状态'), '3');
    await fireEvent.update(page().getByPlaceholderText('请输入最大面积'), '150');
    await fireEvent.update(page().getByPlaceholderText('请输入车位比例'), '1.5');
    await save(page());
    const [body] = postsTo(seen, UPDATE) as Record<string, unknown>[];
    // The date is masked with the same word on both sides, since its month and day are not fixed
    // by the test; its form is checked on its own below. All other fields must equal the stored
    // ones plus the five edits.
    expect({ ...body, devStartDate: 'picked' }).toEqual({
      ...STORED,
      county: 130705,
      isFixedPark: '1',
      status: '3',
      buildingMaxArea: '150',
      parkProportion: '1.5',
      devStartDate: 'picked',
    });
    expect(body!.devStartDate).toMatch(/^2021-\d{2}-\d{2}$/);
  });

  it.each([
    ['the unit refused', { unit: '500' }, false, '城区未能加载，请返回后重试'],
    ['the districts refused', { area: '500' }, false, '城区未能加载，请返回后重试'],
    ['the record refused', { get: '500' }, true, '楼盘不存在'],
    ['a "200" without a record', { stored: null }, true, '未找到该楼盘'],
  ])('%s: the page says so, the form stays empty and "保存" sends nothing', async (_case, opts, asked, said) => {
    const seen = await open(opts);
    // False for the first two rows: a refused unit or district request ends the opening before the
    // record is asked for. In the other two the request goes out and the reply itself is the
    // problem.
    expect(seen.some((r) => r.path === GET)).toBe(asked);
    expect(page().getByRole('alert').textContent).toContain(said);
    expect(shownBy(page(), '城区:')).toBe('请选择');
    expect(shownBy(page(), '拿地时间:')).toBe('-');
    await save(page());
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
    // An empty form must not reach the server, where it could overwrite the stored record with
    // blanks.
    expect(postsTo(seen, UPDATE)).toEqual([]);
  });

  it('"保存" before the record has come sends nothing', async () => {
    answerUnit();
    let release!: () => void;
    // The reply is held back until release is called. The variable is set only once the request
    // has arrived, so the page must be rendered before release can be used.
    answer(GET, () => new Promise((resolve) => (release = () => resolve(envelope('200', { data: STORED })))), 'get');
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    await save(page());
    expect(feedback.toast).toHaveBeenLastCalledWith(LOADING_MESSAGE);
    expect(postsTo(seen, UPDATE)).toEqual([]);
    release();
    await settle();
    // The late reply still fills the form, so the early tap on 保存 has not broken the loading.
    expect(valueOf(page(), '请输入楼盘名称')).toBe('云栖府');
  });

  it('a refused update keeps the edits for another try; a double tap sends one', async () => {
    const seen = await open({ update: '500' });
    await fireEvent.update(page().getByPlaceholderText('请输入楼盘名称'), '云栖府二期');
    const button = page().getByRole('button', { name: '保存' });
    await fireEvent.click(button);
    // No settle between the two clicks, so the second comes before the test has let the first save
    // finish.
    await fireEvent.click(button);
    await settle();
    expect(postsTo(seen, UPDATE)).toEqual([{ ...STORED, buildingName: '云栖府二期' }]);
    expect(nav.topPath()).toBe(PATH);
    await save(page());
    // Two posts in total: the block on double taps ends with the refused reply, and a later save
    // goes out again.
    expect(postsTo(seen, UPDATE)).toHaveLength(2);
  });
});

/*
 * Walks the two-step listing entry form the way an agent does, from the address look-ups to the
 * submit, and checks both what the page shows and what it sends. The look-up replies are worked
 * out from the request body, so the options of a level depend on what was picked above it, and the
 * step-two helpers build on a completed step one. The submit cases then follow the posted body,
 * the result dialog and the page it leads to, the held form once a listing exists, and a second
 * press after a refusal or a lost reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { MAYBE_SAVED_MESSAGE } from '@/api/useRecordPage';
import { answer, envelope, recordRequests, mockServer, rest, HttpResponse, API, type SeenRequest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import type { AddressRow } from '../../addressLookups';
import {
  afterPause,
  answerBackground,
  lookupRows,
  lookups,
  optionsOf,
  pick,
  row,
  seedDicts,
  shownBy,
  tapRow,
  type,
  valueOf,
} from './addressFixtures';

const ENTRY = 'pages/hourse/hourseAdd';
const page = () => pageOf(ENTRY);
/**
 * Lists the messages in the order they were shown, so a case can compare the whole list.
 * `vi.mocked` changes only the type; the calls are there because `beforeEach` puts a spy on
 * `toast`.
 */
const toasts = () => vi.mocked(feedback.toast).mock.calls.map((c) => c[0]);

// each case waits out real typing pauses and walks whole forms: room for a loaded machine
vi.setConfig({ testTimeout: 20_000 });

// The unit 'U-9' stored here is what the posted body must carry as `unitId`; the form has no field
// for it.
beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', 'U-9');
  seedDicts();
  answerBackground();
  vi.spyOn(feedback, 'toast');
});

// Two estates; 金域蓝湾 has blocks 3 and 5, the doors of block 3 unit 2 on floors 5 and 6.
const JY = '金域蓝湾';
const door = (fields: AddressRow) => row({ buildingName: JY, blockName: '3', unitName: '2', ...fields });
/**
 * Two doors share floor 5, so a floor list built without removing duplicates would read 5, 5, 6
 * and fail.
 */
const DOORS = [door({ id: 'D501', floor: '5', door: '501' }), door({ id: 'D502', floor: '5', door: '502' }), door({ id: 'D601', floor: '6', door: '601' })];

/** Look-up replies that read the form the way the server does. */
function answerChain(): void {
  answer('adminapp/ohourse/building/assistBuildingName', async (request) => {
    const { buildingName } = (await request.json()) as { buildingName: string };
    // Matches any part of the name: '金域' finds one estate, '金' finds both in this order. That is
    // why a case that wants the second estate types '金' and taps row 1.
    return envelope('200', { list: [row({ buildingName: JY }), row({ buildingName: '金桥花园' })].filter((r) => r.buildingName!.includes(buildingName)) });
  }, 'post');
  answer('adminapp/ohourse/building/assistBlockName', async (request) => {
    const { buildingName } = (await request.json()) as { buildingName: string };
    // The two estates share no block, so the options alone tell whose reply filled the picker.
    const blocks = buildingName === JY ? ['3', '5'] : ['8'];
    return envelope('200', { list: blocks.map((blockName) => row({ buildingName, blockName })) });
  }, 'post');
  answer('adminapp/ohourse/building/assistUnitName', envelope('200', { list: [row({ unitName: '1' }), row({ unitName: '2' })] }), 'post');
  answer('adminapp/ohourse/building/assist', async (request) => {
    const { floor } = (await request.json()) as { floor: string };
    // One path serves two levels. An empty floor returns all three doors, from which the page
    // draws its floors; floor '5' returns 501 and 502 for the door picker.
    return envelope('200', { list: DOORS.filter((d) => floor === '' || d.floor === floor) });
  }, 'post');
}

/**
 * The body a look-up sends from an untouched form, where only the entrust type is preset. The
 * WeChat id is left out because it joins the body only after it has been typed, and `unitId`
 * because only the final post carries it.
 */
const EMPTY_FORM = {
  entrustType: '1',
  buildingName: '',
  blockName: '',
  unitName: '',
  floor: '',
  door: '',
  buildingId: '',
  ownerName: '',
  ownerMobile: '',
  ownerOtherMobile: '',
  ownerTelephone: '',
  otherName: '',
  relationship: '',
  otherMobile: '',
  id: '',
};

async function pickEstate(text = '金域', at = 0): Promise<void> {
  await type(page(), '请输入楼盘名称', text);
  // The page asks for estates only after a pause in typing, so without this wait there would be no
  // row to tap.
  await afterPause();
  await tapRow('estate', at);
}

/** Estate, block 3, unit 2, floor 5, door 502. */
async function fillAddress(): Promise<void> {
  // The order matters: each pick fetches the options of the next level, so a lower picker has
  // nothing to offer before the one above is set. The door also supplies the building id, here
  // 'D502'.
  await pickEstate();
  await pick(page(), '栋座:', '3');
  await pick(page(), '单元', '2');
  await pick(page(), '楼层:', '5');
  await pick(page(), '门牌:', '502');
}

const next = async () => {
  await fireEvent.click(page().getByRole('button', { name: '下一步' }));
  await settle(2);
};
const submit = async () => {
  await fireEvent.click(page().getByRole('button', { name: '提交' }));
  await settle();
};
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.path === 'adminapp/ohourse/basic/addnew').map((r) => r.body);

describe('load', () => {
  it('selects the entrust type "1"; another radio stores its own code', async () => {
    await renderPage(ENTRY);
    expect(page().getByRole('radio', { name: '出售' }).getAttribute('aria-checked')).toBe('true');
    await fireEvent.click(page().getByRole('radio', { name: '出租' }));
    expect(page().getByRole('radio', { name: '出租' }).getAttribute('aria-checked')).toBe('true');
  });

  it('without a unit the token goes and the login page comes above; the entry still loads', async () => {
    setStorage('UNITID', '');
    await renderPage(ENTRY);
    expect(localStorage.getItem('TOKEN')).toBeNull();
    expect(nav.stack.map((p) => p.path)).toEqual([ENTRY, 'pages/login/login']);
  });
});

describe('the address chain', () => {
  it('each pick asks the next level with the whole form, and its rows become the options', async () => {
    answerChain();
    const seen = recordRequests();
    await renderPage(ENTRY);
    // Typed before the estate to show that a look-up carries fields that have nothing to do with
    // the address.
    await type(page(), '请输入业主姓名', '李秀英');
    await pickEstate();
    expect(await optionsOf(page(), '栋座:')).toEqual(['3', '5']);
    await pick(page(), '栋座:', '3');
    expect(await optionsOf(page(), '单元')).toEqual(['1', '2']);
    await pick(page(), '单元', '2');
    // one option per floor, though the reply lists doors
    expect(await optionsOf(page(), '楼层:')).toEqual(['5', '6']);
    await pick(page(), '楼层:', '5');
    expect(await optionsOf(page(), '门牌:')).toEqual(['501', '502']);
    await pick(page(), '门牌:', '502');
    const form = { ...EMPTY_FORM, ownerName: '李秀英' };
    const estate = { ...form, buildingName: JY };
    // Five look-ups: the typed text, then one each after the estate, block, unit and floor. The
    // first carries '金域' as typed, the later ones the full picked name. Picking the door asks
    // nothing more, so `buildingId` is still empty in all of them.
    expect(lookups(seen)).toEqual([
      { path: 'assistBuildingName', body: { ...form, buildingName: '金域' } },
      { path: 'assistBlockName', body: estate },
      { path: 'assistUnitName', body: { ...estate, blockName: '3' } },
      { path: 'assist', body: { ...estate, blockName: '3', unitName: '2' } },
      { path: 'assist', body: { ...estate, blockName: '3', unitName: '2', floor: '5' } },
    ]);
    expect(['栋座:', '单元', '楼层:', '门牌:'].map((label) => shownBy(page(), label))).toEqual(['3', '2', '5', '502']);
  });

  it('the estate rows read as the look-up lists them; an emptied name asks nothing', async () => {
    answerChain();
    await renderPage(ENTRY);
    await type(page(), '请输入楼盘名称', '金');
    await afterPause();
    expect(lookupRows('estate')).toEqual([
      `${JY}已认证 | 张家口市-桥东区 | 张家口市桥东区胜利北路12号`,
      '金桥花园已认证 | 张家口市-桥东区 | 张家口市桥东区胜利北路12号',
    ]);
    // Recording starts after the first look-up has been answered, so a request seen here could
    // come only from emptying the name.
    const seen = recordRequests();
    await type(page(), '请输入楼盘名称', '');
    await afterPause();
    expect(lookups(seen)).toEqual([]);
    expect(lookupRows('estate')).toEqual([]);
  });

  it('another estate keeps the lower levels and the door’s id; its blocks are asked with them', async () => {
    answerChain();
    answer('adminapp/ohourse/basic/addnew', envelope('200', { id: 'H-77' }), 'post');
    const seen = recordRequests();
    await renderPage(ENTRY);
    await fillAddress();
    await pickEstate('金', 1);
    // Only the estate name has changed. The block, unit, floor, door and 'D502' in this body still
    // belong to the first estate.
    expect(lookups(seen).at(-1)).toEqual({
      path: 'assistBlockName',
      body: { ...EMPTY_FORM, buildingName: '金桥花园', blockName: '3', unitName: '2', floor: '5', door: '502', buildingId: 'D502' },
    });
    expect(await optionsOf(page(), '栋座:')).toEqual(['8']);
    // The pickers go on showing the earlier choices, although '8' is now the only block on offer.
    expect(['栋座:', '单元', '楼层:', '门牌:'].map((label) => shownBy(page(), label))).toEqual(['3', '2', '5', '502']);
  });

  it('a late block reply for an estate no longer picked fills nothing', async () => {
    answerChain();
    // Scripted after `answerChain` so that it takes over the block look-up, whose replies can then
    // be given in any order.
    const blocks = scriptedEndpoint('adminapp/ohourse/building/assistBlockName');
    await renderPage(ENTRY);
    await pickEstate('金', 0);
    await pickEstate('金', 1);
    // The replies come in reverse: the second estate's blocks first, then those of the estate that
    // was dropped. If the last reply to arrive won, the picker would offer '3'.
    await blocks[1]!.answer('200', { list: [row({ blockName: '8' })] });
    await blocks[0]!.answer('200', { list: [row({ blockName: '3' })] });
    expect(await optionsOf(page(), '栋座:')).toEqual(['8']);
  });

  it('back from "新建地址", the typed estate is asked again, so a new address is listed', async () => {
    answerChain();
    await renderPage(ENTRY);
    await type(page(), '请输入楼盘名称', '金域');
    await afterPause();
    // Started after the first look-up, so the single request expected below is the one made on
    // coming back.
    const seen = recordRequests();
    await fireEvent.click(page().getByRole('link', { name: '新建地址' }));
    await settle();
    expect(nav.topPath()).toBe('pages/building/buildingAdd');
    nav.back();
    await afterPause();
    expect(lookups(seen).filter((l) => l.path === 'assistBuildingName')).toEqual([
      { path: 'assistBuildingName', body: { ...EMPTY_FORM, buildingName: '金域' } },
    ]);
    expect(lookupRows('estate')).toHaveLength(1);
  });

  it('a picker with nothing to offer says so', async () => {
    await renderPage(ENTRY);
    // No look-up is answered with rows and no estate is picked in this case, so the block picker
    // has no options and the tap gives a message.
    await fireEvent.click(page().getByText('栋座:').closest('.van-cell')!);
    expect(toasts()).toEqual(['暂无可选的栋座']);
  });
});

describe('"下一步"', () => {
  beforeEach(answerChain);

  it('an empty form is told what is missing in rule order and stays on step 1', async () => {
    await renderPage(ENTRY);
    await next();
    // One press reports every missing field and does not stop at the first. The digits rule for
    // the mobile stays silent while the field is empty.
    expect(toasts()).toEqual(['请填写楼盘名称', '请选择楼座', '请选择单元', '请选择楼层', '请选择门牌', '请输入业主姓名', '请输入手机号 / 座机号']);
    expect(page().queryByText('填写房源信息')).toBeNull();
  });

  it.each([
    { name: 'a mobile with dashes', owner: { 请输入业主姓名: '李秀英' }, mobile: '138-0000-1111', told: ['手机号必须输入数字'] },
    { name: 'a mobile with a blank', owner: { 请输入业主姓名: '李秀英' }, mobile: '138 00001111', told: ['手机号必须输入数字'] },
    { name: 'a landline alone', owner: { 请输入业主姓名: '李秀英' }, landline: '0313-8011223', told: ['请输入手机号 / 座机号'] },
    { name: 'no owner name', owner: {}, mobile: '13800001111', told: ['请输入业主姓名'] },
    { name: 'a full step', owner: { 请输入业主姓名: '李秀英' }, mobile: '13800001111', told: [] },
  ])('$name', async ({ owner, mobile, landline, told }) => {
    await renderPage(ENTRY);
    await fillAddress();
    for (const [placeholder, text] of Object.entries(owner)) await type(page(), placeholder, text);
    // Several rows share this placeholder: index 0 is the owner's mobile and index 2 the landline.
    // Index 1 is the other mobile, counted although its row has not been opened, because a query
    // by placeholder does not look at visibility.
    const phones = page().getAllByPlaceholderText('手机、座机号二选一');
    if (mobile) await fireEvent.update(phones[0]!, mobile);
    if (landline) await fireEvent.update(phones[2]!, landline);
    await next();
    expect(toasts()).toEqual(told);
    // Checks both directions: step 2 opens when nothing was told, and stays closed after any
    // message.
    expect(page().queryByText('填写房源信息') !== null).toBe(told.length === 0);
  });
});

const STEP2 = { 请输入室: '3', 请输入厅: '2', 请输入厨: '1', 请输入卫: '1', 请输入面积: '98', 请输入售价: '96' };

async function openStepTwo(): Promise<void> {
  await renderPage(ENTRY);
  await fillAddress();
  await type(page(), '请输入业主姓名', '李秀英');
  await fireEvent.update(page().getAllByPlaceholderText('手机、座机号二选一')[0]!, '13512345678');
  await next();
}

/**
 * `fields` overrides the defaults by placeholder, and '' leaves that row empty. A `source` of null
 * skips the picker, while leaving it out picks the default.
 */
async function fillStepTwo(fields: Partial<typeof STEP2> = {}, boxes = ['南', '北'], source: string | null = '网络端口'): Promise<void> {
  for (const [placeholder, text] of Object.entries({ ...STEP2, ...fields })) await type(page(), placeholder, text);
  for (const box of boxes) await fireEvent.click(page().getByRole('checkbox', { name: box }));
  if (source) await pick(page(), '委托来源:', source);
}

const RESULT = { title: '录房成功', content: '是否查看房源详情？' };
/** The result dialog, answered as the agent will. */
const answerDialog = (confirm: boolean) => vi.spyOn(feedback, 'showModal').mockResolvedValue(confirm);

describe('"提交"', () => {
  beforeEach(answerChain);

  // Each field raises at most one message on submit: an empty one is told as missing, a badly
  // written one as not digits. That is why the empty step lists eight messages, without six digits
  // messages on top.
  it.each([
    { name: 'an empty step', fields: { 请输入室: '', 请输入厅: '', 请输入厨: '', 请输入卫: '', 请输入面积: '', 请输入售价: '' }, boxes: [], source: null, told: ['请输入室', '请输入厅', '请输入厨', '请输入卫', '请输入售价', '请输入面积', '请选择朝向', '请选择委托来源'] },
    { name: 'an area of 85.5', fields: { 请输入面积: '85.5' }, told: ['面积必须输入数字'] },
    { name: 'a price of 96.5 is told before the area', fields: { 请输入面积: '85.5', 请输入售价: '96.5' }, told: ['售价必须输入数字', '面积必须输入数字'] },
    { name: 'rooms written as 3室', fields: { 请输入室: '3室', 请输入卫: '一' }, told: ['室必须输入数字', '卫必须输入数字'] },
    // the number rows keep what is typed for their digits rules, never turning it into another number
    { name: 'a price of -5 and an area of 1e309', fields: { 请输入售价: '-5', 请输入面积: '1e309' }, told: ['售价必须输入数字', '面积必须输入数字'] },
    { name: 'a 20-digit price is refused as it is typed', fields: { 请输入售价: '12345678901234567890' }, told: ['最多12位整数、4位小数', '请输入售价'] },
    { name: 'no orientation', boxes: [], told: ['请选择朝向'] },
    { name: 'a full step', told: [] },
  ])('$name', async ({ fields, boxes, source, told }) => {
    answer('adminapp/ohourse/basic/addnew', envelope('200', { id: 'H-77' }), 'post');
    const seen = recordRequests();
    await openStepTwo();
    // Rows that leave out `fields` or `boxes` pass undefined, which lets the helper's defaults
    // apply. For `source`, null has to stay null, since it means that no source is picked.
    await fillStepTwo(fields, boxes, source === undefined ? '网络端口' : source);
    await submit();
    // The 20-digit price gives two messages: one while typing and, because the refused text leaves
    // the row empty, the missing-price one on submit.
    expect(toasts()).toEqual(told);
    expect(posts(seen)).toHaveLength(told.length === 0 ? 1 : 0);
  });

  // Both steps in one flat body, with numbers kept as text and untouched fields sent as ''. The
  // two ticked orientations are joined by a comma as '2,4'. The picked source goes out as
  // `specificEntrustSource`, while `entrustSource` stays empty.
  const BODY = {
    ...EMPTY_FORM,
    buildingName: JY,
    blockName: '3',
    unitName: '2',
    floor: '5',
    door: '502',
    buildingId: 'D502',
    ownerName: '李秀英',
    ownerMobile: '13512345678',
    room: '3',
    hall: '2',
    kitchen: '1',
    toilet: '1',
    area: '98',
    orientation: '2,4',
    price: '96',
    entrustSource: '',
    specificEntrustSource: '2',
    unitId: 'U-9',
  };

  it('full-width digits go out as plain digits', async () => {
    answer('adminapp/ohourse/basic/addnew', envelope('200', { id: 'H-77' }), 'post');
    vi.spyOn(feedback, 'showModal').mockResolvedValue(false);
    const seen = recordRequests();
    await openStepTwo();
    await fillStepTwo({ 请输入室: '３', 请输入面积: '９８', 请输入售价: '９６' });
    await submit();
    // The same body as for plain typing, so '９８' must have become '98' before the post.
    expect(posts(seen)).toEqual([BODY]);
  });

  it('posts both steps merged once, even on a double tap; the dialog’s confirm opens the new listing’s detail', async () => {
    // The reply is held back so that the second tap lands while the first post is still
    // unanswered.
    const held = scriptedEndpoint('adminapp/ohourse/basic/addnew');
    const modal = answerDialog(true);
    await openStepTwo();
    await fillStepTwo();
    // Clicked directly and not through `submit`, which would let the page settle between the two
    // taps.
    await fireEvent.click(page().getByRole('button', { name: '提交' }));
    await fireEvent.click(page().getByRole('button', { name: '提交' }));
    await settle();
    expect(held.map((h) => h.body)).toEqual([BODY]);
    await held[0]!.answer('200', { id: 'H-77' });
    expect(modal.mock.calls).toEqual([[RESULT]]);
    expect(nav.top.value!.path).toBe('pages/hourse/hourseDetail');
    // The building id comes from the picked door, the listing id from the reply to the post.
    expect(nav.top.value!.query).toEqual({ buildingId: 'D502', hourseId: 'H-77' });
    // back on the form, "提交" enters nothing again: it opens the new listing
    nav.back();
    await settle();
    // The page has kept the id of the new listing, so this press goes straight to the detail:
    // still one post and one dialog.
    await submit();
    expect(held).toHaveLength(1);
    expect(modal).toHaveBeenCalledTimes(1);
    expect(nav.top.value!.path).toBe('pages/hourse/hourseDetail');
    expect(nav.top.value!.query).toEqual({ buildingId: 'D502', hourseId: 'H-77' });
  });

  it('once the listing is made, neither step takes input, and "提交" after a changed step posts nothing and opens the listing', async () => {
    answer('adminapp/ohourse/basic/addnew', envelope('200', { id: 'H-77' }), 'post');
    const modal = answerDialog(true);
    const seen = recordRequests();
    await openStepTwo();
    await fillStepTwo();
    await submit();
    nav.back();
    await settle();
    expect(nav.topPath()).toBe(ENTRY);
    expect(page().getByText('房源已录入，内容不能再修改')).toBeTruthy();
    const price = page().getByPlaceholderText('请输入售价') as HTMLInputElement;
    // A disabled fieldset blocks the native inputs inside it. The boxes, radios and pickers are
    // tapped one by one below to show that they are held as well.
    expect(price.closest('fieldset')!.disabled).toBe(true);
    // a tap on a box or a picker reaches nothing
    await fireEvent.click(page().getByRole('checkbox', { name: '东' }));
    await fireEvent.click(page().getByText('委托来源:'));
    await settle(2);
    expect(page().getByRole('checkbox', { name: '东' }).getAttribute('aria-checked')).toBe('false');
    // Closed popups may stay in the document with `display: none`, so the selector counts only a
    // picker that is open.
    expect(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker')).toBeNull();
    // step 1 is held too
    await fireEvent.click(page().getByRole('button', { name: '返回' }));
    await settle(2);
    expect((page().getByPlaceholderText('请输入业主姓名') as HTMLInputElement).closest('fieldset')!.disabled).toBe(true);
    await fireEvent.click(page().getByRole('radio', { name: '出租' }));
    await settle(2);
    expect(page().getByRole('radio', { name: '出租' }).getAttribute('aria-checked')).toBe('false');
    // Moving between the steps still works on a held form; only its values are fixed.
    await next();
    await type(page(), '请输入售价', '99');
    await submit();
    expect(posts(seen)).toHaveLength(1);
    // The one post is the first submit's, with price 96; the 99 typed afterwards is not sent.
    expect(posts(seen)[0]).toMatchObject({ price: '96' });
    expect(modal).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((p) => p.path)).toEqual([ENTRY, 'pages/hourse/hourseDetail']);
    expect(nav.top.value!.query).toEqual({ buildingId: 'D502', hourseId: 'H-77' });
  });

  it('values typed into hidden rows, the WeChat id and another entrust type go with the body; the dialog’s cancel lands on the dashboard', async () => {
    answer('adminapp/ohourse/basic/addnew', envelope('200', { id: 'H-78' }), 'post');
    const modal = answerDialog(false);
    const seen = recordRequests();
    await renderPage(ENTRY);
    await fireEvent.click(page().getByRole('radio', { name: '出租' }));
    await fillAddress();
    await type(page(), '请输入业主姓名', '李秀英');
    await type(page(), '请输入业主微信号', 'lxy_0313');
    await fireEvent.click(page().getByRole('button', { name: '添加其它手机号码' }));
    // A function, so the rows are looked up again at each use, after the buttons have changed the
    // form.
    const phones = () => page().getAllByPlaceholderText('手机、座机号二选一');
    await fireEvent.update(phones()[0]!, '13512345678');
    await fireEvent.update(phones()[1]!, '13698765432');
    // This button hides the row without clearing it: 13698765432 is still expected as
    // `ownerOtherMobile` in the body. The contact removed further down behaves the same way.
    await fireEvent.click(page().getByRole('button', { name: '删除其它手机号码' }));
    await fireEvent.click(page().getByRole('button', { name: '添加联系人' }));
    await type(page(), '请输入联系人姓名', '王强');
    await pick(page(), '与业主关系:', '配偶');
    await type(page(), '请输入其它联系人电话', '13711112222');
    await fireEvent.click(page().getByRole('button', { name: '删除其他联系人' }));
    await next();
    // "返回" and "下一步" again keep every value
    await fireEvent.click(page().getByRole('button', { name: '返回' }));
    await settle(2);
    expect(valueOf(page(), '请输入业主微信号')).toBe('lxy_0313');
    await next();
    await fillStepTwo();
    await submit();
    expect(posts(seen)).toEqual([
      {
        ...BODY,
        entrustType: '2',
        ownerWechat: 'lxy_0313',
        ownerOtherMobile: '13698765432',
        otherName: '王强',
        relationship: '1',
        otherMobile: '13711112222',
      },
    ]);
    expect(modal.mock.calls).toEqual([[RESULT]]);
    // The dashboard replaces the whole stack, so there is no way back to the submitted form.
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/index/index']);
  });

  it('a refused submit keeps step 2 and its values; the agent may submit again', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/basic/addnew');
    const modal = answerDialog(true);
    await openStepTwo();
    await fillStepTwo();
    await submit();
    await held[0]!.answer('500', undefined, '业主电话已登记');
    expect(modal).not.toHaveBeenCalled();
    expect(valueOf(page(), '请输入售价')).toBe('96');
    // A '500' is a clear answer that nothing was stored, so this press posts again at once. Had
    // the page asked first, the mocked confirm would have led away and `held` would stay at one.
    await submit();
    expect(held).toHaveLength(2);
  });
});

describe('a submit that may have gone through', () => {
  beforeEach(answerChain);

  it('after a network failure the next "提交" asks first; looking opens the own listings and posts nothing', async () => {
    const seen = recordRequests();
    // The request goes out and is recorded, but no reply comes back, so the page cannot tell
    // whether the listing was made.
    mockServer.use(rest.post(API + 'adminapp/ohourse/basic/addnew', () => HttpResponse.error()));
    const modal = answerDialog(true);
    await openStepTwo();
    await fillStepTwo();
    await submit();
    // The failure itself opens no dialog; the question waits for the next press.
    expect(modal).not.toHaveBeenCalled();
    await submit();
    expect(modal.mock.calls.map((c) => c[0].content)).toEqual([MAYBE_SAVED_MESSAGE]);
    expect(posts(seen)).toHaveLength(1);
    // Confirming means going to look: the search page replaces the form, and the count of posts
    // stays at the one that failed.
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/hourse/hourseSearch']);
  });
});

/*
 * Walks the two-step wizard for a new customer and compares the posted body with one built from
 * blankCustomer and blankDemand. Step 1 takes the basic fields and lets the user on only when its
 * rules pass; step 2 ticks demand kinds, each opening a section of its own. Most step 2 tests
 * enter through openStepTwo, tick with toggleKind and send with submit, then read the bodies
 * through posts or a scripted endpoint. Expected bodies follow the wire form, in which
 * multi-choice lists are joined texts and kinds not ticked are null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { getDate } from '@/forms/format';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { blankCustomer } from '../../basicInfo';
import { blankDemand, demandFormOf } from '../../demandForms';
import type { DemandStem } from '../../kinds';
import { answerAreas, answerOthers, pick, pickArea, seedDicts, shownBy, tick, type } from '../../__tests__/entryFixtures';

const WIZARD = 'pages/customerAdd/customerAdd';
const page = () => pageOf(WIZARD);

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  // The wizard puts this id into the posted body as unitId.
  setStorage('UNITID', 'U-9');
  seedDicts();
  answerOthers();
  answerAreas();
  // The spy has no replacement, so toasts still run while their messages are recorded in order.
  vi.spyOn(feedback, 'toast');
});

/**
 * Fills four of the five fields that have rules. The fifth, gender, starts as "1" in the blank
 * record and needs no entry.
 */
async function fillBasic(): Promise<void> {
  await fireEvent.update(page().getByPlaceholderText('请输入姓名'), '王建国');
  await fireEvent.update(page().getByPlaceholderText('请输入手机号'), '13800001111');
  await pick(page(), '委托来源:', 'customersSource2');
  await pick(page(), '客户意愿:', 'desire1');
}

/**
 * The seeded labels end in their codes, so picking customersSource2 stores "2" and desire1 stores
 * "1".
 */
const BASIC = { name: '王建国', phoneNumber1: '13800001111', entrustSource: '2', desire: '1' };

async function openStepTwo(): Promise<void> {
  await renderPage(WIZARD);
  await fillBasic();
  await fireEvent.click(page().getByRole('button', { name: '下一步' }));
  await settle(2);
}

const box = (title: string) => page().getByRole('checkbox', { name: title });
async function toggleKind(title: string): Promise<void> {
  await fireEvent.click(box(title));
  await settle(2);
}

async function submit(): Promise<void> {
  await fireEvent.click(page().getByRole('button', { name: '提交' }));
  await settle();
}

const posts = (seen: SeenRequest[]) => seen.filter((r) => r.path === 'adminapp/customer/addnew').map((r) => r.body as Record<string, unknown>);

const KEYS = ['customerEszzInfo', 'customerEsspInfo', 'customerEsxzlInfo', 'customerXfbxInfo', 'customerZlzzInfo', 'customerZlspInfo', 'customerZlxzlInfo'];
/**
 * The entry a ticked kind adds to customerDemandTypes. Apart from the two category codes it is
 * blank, as neither the entry nor the customer has an id yet.
 */
function entry(firstCategory: string, secondCategory: string) {
  return { id: '', firstCategory, secondCategory, customerId: '', createBy: '', updateBy: '', createTime: null, updateTime: null };
}
/** The blank wire record of a kind (lists as ""), with what the test entered. */
function wireBlank(stem: DemandStem, entered: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = blankDemand(demandFormOf(stem));
  // blankDemand gives multi-choice fields as empty lists, but demandBody joins them before the
  // post, so an untouched field is expected as "".
  for (const [key, value] of Object.entries(record)) if (Array.isArray(value)) record[key] = '';
  return { ...record, ...entered };
}
const sectionTitles = () => page().queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('step 1', () => {
  // Five fields have rules but four messages appear, because the default gender "1" already
  // satisfies its own.
  it('an empty form shows the messages in rule order and stays', async () => {
    await renderPage(WIZARD);
    await fireEvent.click(page().getByRole('button', { name: '下一步' }));
    await settle(2);
    expect(vi.mocked(feedback.toast).mock.calls.map((c) => c[0])).toEqual([
      '请输入姓名',
      '请输入手机号',
      '请选择客户来源',
      '请选择客户意愿等级',
    ]);
    expect(page().queryByText('需求类型:')).toBeNull();
  });

  it('a filled form shows the seven boxes and no "提交"', async () => {
    await openStepTwo();
    expect(page().getAllByRole('checkbox').map((b) => b.textContent)).toEqual([
      '二手住宅', '二手商铺', '二手写字楼', '新房不限', '租赁住宅', '租赁商铺', '租赁写字楼',
    ]);
    // The submit button is absent while no kind is ticked.
    expect(page().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a phone row’s remove icon removes its own number; the numbers below move up, the last goes as ""', async () => {
    const seen = recordRequests();
    answer('adminapp/customer/addnew', envelope('200'), 'post');
    await renderPage(WIZARD);
    await fillBasic();
    await fireEvent.click(page().getByRole('button', { name: '添加手机号' }));
    await fireEvent.click(page().getByRole('button', { name: '添加手机号' }));
    const inputs = () => page().getAllByPlaceholderText('请输入手机号') as HTMLInputElement[];
    await fireEvent.update(inputs()[1]!, '222');
    await fireEvent.update(inputs()[2]!, '333');
    expect(page().queryByRole('button', { name: '添加手机号' })).toBeNull();
    // The first remove icon belongs to the second phone row, so "222" goes and "333" moves up into
    // phoneNumber2, leaving phoneNumber3 as "".
    await fireEvent.click(page().getAllByRole('button', { name: '删除手机号' })[0]!);
    expect(inputs().map((i) => i.value)).toEqual(['13800001111', '333']);
    await fireEvent.click(page().getByRole('button', { name: '下一步' }));
    // The new-house kind has an empty rule table, so ticking it is enough to let the post through.
    await toggleKind('新房不限');
    await submit();
    expect(posts(seen)[0]).toMatchObject({ phoneNumber1: '13800001111', phoneNumber2: '333', phoneNumber3: '' });
  });
});

describe('step 2 and "提交"', () => {
  it('kinds ticked out of order go in kind order; each section keeps its own picks', async () => {
    const seen = recordRequests();
    answer('adminapp/customer/addnew', envelope('200'), 'post');
    await openStepTwo();
    // The rental kind is ticked first on purpose; both the sections and the entries must still put
    // 二手住宅 ahead of it.
    await toggleKind('租赁住宅');
    await toggleKind('二手住宅');
    expect(sectionTitles()).toEqual(['二手住宅', '租赁住宅']);
    await pick(page(), '购房目的:', 'objective3');
    // Both sections have a 付款方式 row. The last argument picks one by position: 0 is the second-hand
    // home, 1 the rental.
    await pick(page(), '付款方式:', 'paymentMethod2', 0);
    await pick(page(), '租赁方式:', 'leaseMethod1');
    expect(shownBy(page(), '付款方式:', 1)).toBe('请选择');
    await pick(page(), '付款方式:', 'paymentMethod3', 1);
    expect(shownBy(page(), '付款方式:', 0)).toBe('paymentMethod2');
    // The required range maxima were never entered and still hold 0 from blankDemand, which passes
    // the required rule; only the empty objective and leaseMethod had to be picked.
    await submit();
    // The whole body is compared, so the five kinds not ticked must still be null, as
    // blankCustomer left them.
    expect(posts(seen)).toEqual([
      {
        ...blankCustomer(),
        ...BASIC,
        unitId: 'U-9',
        customerDemandTypes: [entry('1', '1-1'), entry('3', '3-1')],
        customerEszzInfo: wireBlank('Eszz', { objective: '3', paymentMethod: '2' }),
        customerZlzzInfo: wireBlank('Zlzz', { leaseMethod: '1', paymentMethod: '3', checkInDate: getDate() }),
      },
    ]);
    expect(nav.topPath()).toBe('pages/customer/customer');
  });

  it('the first kind that fails stops the test: only its messages show, nothing is posted', async () => {
    const seen = recordRequests();
    await openStepTwo();
    await toggleKind('二手商铺');
    vi.mocked(feedback.toast).mockClear();
    await submit();
    // The shop's range maxima pass with 0, while its two required lists are empty and fail, giving
    // two messages in rule order.
    expect(vi.mocked(feedback.toast).mock.calls.map((c) => c[0])).toEqual(['请至少选择一个商铺类型', '请至少选择一个商铺用途']);
    // 二手住宅 comes before 二手商铺 in kind order, so its check now fails first and the shop's two
    // messages are not reached, though the shop is still ticked.
    await toggleKind('二手住宅');
    vi.mocked(feedback.toast).mockClear();
    await submit();
    expect(vi.mocked(feedback.toast).mock.calls.map((c) => c[0])).toEqual(['请选择购房目的']);
    expect(posts(seen)).toEqual([]);
  });

  it('only the new house: one entry, its lists joined, six keys null, age 0 and gender "1"', async () => {
    const seen = recordRequests();
    answer('adminapp/customer/addnew', envelope('200'), 'post');
    await openStepTwo();
    await toggleKind('新房不限');
    // Ticked as 3 and then 1, the choices still go out as "1,3", so the order of ticking does not
    // reach the wire.
    await tick(page(), 'orientation3');
    await tick(page(), 'orientation1');
    await submit();
    const [body] = posts(seen);
    expect(body!.customerDemandTypes).toEqual([entry('2', '2-1')]);
    expect(body!.customerXfbxInfo).toEqual(wireBlank('Xfbx', { orientation: '1,3' }));
    expect(KEYS.filter((k) => body![k] === null)).toHaveLength(6);
    expect(body).toMatchObject({ age: 0, gender: '1' });
  });

  it('a kind filled, unticked and ticked again shows and sends its entries; unticked it is null', async () => {
    const seen = recordRequests();
    // The scripted endpoint holds each post until the test answers it, so the first can be refused
    // and the second compared with it.
    const adds = scriptedEndpoint('adminapp/customer/addnew');
    await openStepTwo();
    await toggleKind('二手写字楼');
    await tick(page(), 'regionDetail1');
    await tick(page(), 'regionDetail3');
    await tick(page(), 'renovation2');
    await fireEvent.click(page().getByRole('radio', { name: 'bulk2' }));
    await pickArea(page(), ['北京市', '北京城区', '朝阳区']);
    await fireEvent.update(page().getByLabelText('面积最大值'), '300');
    // Unticking takes the section off the page but must keep its record, since ticking again has
    // to bring back lists, radio, area and range as entered.
    await toggleKind('二手写字楼');
    expect(sectionTitles()).toEqual([]);
    await toggleKind('二手写字楼');
    expect(page().getByRole('checkbox', { name: 'regionDetail3' }).getAttribute('aria-checked')).toBe('true');
    expect(page().getByRole('radio', { name: 'bulk2' }).getAttribute('aria-checked')).toBe('true');
    expect([shownBy(page(), '省：'), shownBy(page(), '市：'), shownBy(page(), '县：')]).toEqual(['北京市', '北京城区', '朝阳区']);
    expect((page().getByLabelText('面积最大值') as HTMLInputElement).value).toBe('300');
    await toggleKind('新房不限');
    await submit();
    // Areas are picked by name and sent as codes. The typed maximum goes out as the text "300",
    // whereas an untouched bound stays the number 0.
    const office = { regionDetail: '1,3', renovation: '2', bulk: '2', areaMax: '300', province: '110000', city: '110100', county: '110105' };
    expect(adds[0]!.body).toMatchObject({ customerEsxzlInfo: wireBlank('Esxzl', office) });
    // refused: untick the office and send again
    await adds[0]!.answer('500', null, '保存失败');
    expect(nav.topPath()).toBe(WIZARD);
    // Unticking must also clear the office from the next body: its entry goes and its record
    // becomes null, although the wizard still remembers the values.
    await toggleKind('二手写字楼');
    await submit();
    expect(adds).toHaveLength(2);
    const second = adds[1]!.body as Record<string, unknown>;
    expect(second.customerDemandTypes).toEqual([entry('2', '2-1')]);
    expect(second.customerEsxzlInfo).toBeNull();
    expect(second.customerXfbxInfo).toEqual(wireBlank('Xfbx'));
    expect(seen.filter((r) => r.path.startsWith('adminapp/area')).length).toBeGreaterThan(0);
  });

  // Each step has to keep its state while the other is shown: the texts and picks of step 1, the
  // ticked kind and its boxes in step 2.
  it('"返回" and "下一步" keep both steps as they were', async () => {
    await openStepTwo();
    await toggleKind('租赁商铺');
    await tick(page(), 'shopsType2');
    await fireEvent.click(page().getByText('返回'));
    await settle(2);
    expect((page().getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('王建国');
    expect(shownBy(page(), '委托来源:')).toBe('customersSource2');
    await fireEvent.click(page().getByRole('button', { name: '下一步' }));
    await settle(2);
    expect(box('租赁商铺').getAttribute('aria-checked')).toBe('true');
    expect(page().getByRole('checkbox', { name: 'shopsType2' }).getAttribute('aria-checked')).toBe('true');
  });

  it('one post at a time', async () => {
    const adds = scriptedEndpoint('adminapp/customer/addnew');
    await openStepTwo();
    await toggleKind('新房不限');
    await fireEvent.click(page().getByRole('button', { name: '提交' }));
    // The second click comes while the first post is still unanswered, and must not send another.
    await fireEvent.click(page().getByRole('button', { name: '提交' }));
    await settle();
    expect(adds).toHaveLength(1);
    await adds[0]!.answer('200');
    expect(nav.topPath()).toBe('pages/customer/customer');
  });
});

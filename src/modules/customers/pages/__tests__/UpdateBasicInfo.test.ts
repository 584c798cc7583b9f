/*
 * Drives the page that changes a customer's basic information, from loading the record to posting
 * it back. The open helper sets the load and save answers, starts the recorder and renders the
 * page, and the tests then edit, submit and compare whole posted bodies. The central rule is that
 * whatever the agent did not touch returns as it was read, including hidden phone numbers, nulls,
 * missing keys and keys the form does not know. The other cases cover the rows and blocks that
 * open on demand, a refused name and loads that bring no record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { blankCustomer } from '../../basicInfo';
import { answerOthers, pick, seedDicts, shownBy } from '../../__tests__/entryFixtures';

const PATH = 'pages/customerChange/updateBasicInfo';
/**
 * A function and not a constant, because the page exists only after open has rendered it.
 */
const page = () => pageOf(PATH);

/**
 * Built on the blank customer so that the form's own keys are present, then given values that are
 * easy to lose: three phone numbers of which one is shown, a contact number without a name, a
 * nested demand record and an unknown key.
 */
const STORED = {
  ...blankCustomer(),
  id: 'C-1',
  createTime: '2026-09-01 10:00:00',
  unitId: 'U-9',
  name: '李秀英',
  gender: '2',
  phoneNumber1: '13800000001',
  phoneType1: '1',
  phoneNumber2: '13800000002',
  phoneType2: '2',
  phoneNumber3: '13800000003',
  phoneType3: '3',
  entrustSource: '3',
  desire: '2',
  age: '1',
  maritalStatus: '2',
  urgentContactPhoneNumber: '13900000000',
  customerDemandTypes: [{ id: 'C-1-1-2', firstCategory: '1', secondCategory: '1-2', customerId: 'C-1', createBy: '', updateBy: '', createTime: null, updateTime: null }],
  customerEsspInfo: { id: 'C-1-1-2', customerId: 'C-1', shopsType: '1,2', provinceName: '北京市' },
  legacy: { kept: true },
};

beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

/**
 * Passing null with code 200 gives a successful reply without a record, while another code gives a
 * refusal with a message. The recorder starts before rendering so that it also sees the load.
 */
async function open(stored: unknown = STORED, code = '200') {
  answer('adminapp/customer/get', envelope(code, { data: stored }, code === '200' ? '' : '查询失败'), 'get');
  const seen = recordRequests();
  answer('adminapp/customer/update', envelope('200'), 'post');
  await renderPage(PATH, { customerId: 'C-1' });
  return seen;
}

async function submit(): Promise<void> {
  await fireEvent.click(page().getByRole('button', { name: '提交' }));
  await settle();
}

/**
 * Picks the saves by path, which leaves out the load and any other request of the page.
 */
const updates = (seen: { path: string; body: unknown }[]) => seen.filter((r) => r.path === 'adminapp/customer/update').map((r) => r.body);

describe('change of the basic information', () => {
  it('shows the stored choices, one phone row, and posts the whole record back untouched', async () => {
    const seen = await open();
    expect(seen.find((r) => r.path === 'adminapp/customer/get')!.query).toEqual({ id: 'C-1' });
    expect(shownBy(page(), '客户意愿:')).toBe('desire2');
    expect(shownBy(page(), '委托来源:')).toBe('customersSource3');
    expect(shownBy(page(), '客户年龄:')).toBe('customerAge1');
    expect(page().getByRole('radio', { name: 'maritalStatus2' }).getAttribute('aria-checked')).toBe('true');
    // The second and third numbers are stored but stay folded away until the add button is
    // pressed, once for each row.
    expect(page().getAllByPlaceholderText('请输入手机号')).toHaveLength(1);
    // a contact with only a phone number stays hidden
    expect(page().getAllByPlaceholderText('请输入姓名')).toHaveLength(1);
    await fireEvent.click(page().getByRole('button', { name: '添加手机号' }));
    await fireEvent.click(page().getByRole('button', { name: '添加手机号' }));
    expect((page().getAllByPlaceholderText('请输入手机号') as HTMLInputElement[]).map((i) => i.value)).toEqual([
      '13800000001',
      '13800000002',
      '13800000003',
    ]);
    await submit();
    // Opening the hidden rows is not an edit, so the body still equals the stored record in full.
    expect(updates(seen)).toEqual([STORED]);
    expect(nav.topPath()).toBe('pages/customerDetail/customerDetail');
    expect(nav.top.value!.query).toEqual({ customerId: 'C-1' });
  });

  // The extra phone rows are never opened here, which shows that the body does not depend on what
  // is visible.
  it('edits go back with the rest; hidden numbers go as stored', async () => {
    const seen = await open();
    await fireEvent.update(page().getByPlaceholderText('请输入姓名'), '李秀兰');
    await pick(page(), '客户意愿:', 'desire3');
    await fireEvent.click(page().getByRole('radio', { name: 'maritalStatus1' }));
    await submit();
    expect(updates(seen)).toEqual([{ ...STORED, name: '李秀兰', desire: '3', maritalStatus: '1' }]);
  });

  it('a stored contact name opens the contact block', async () => {
    await open({ ...STORED, urgentContactName: '张三' });
    expect(page().getAllByPlaceholderText('请输入姓名').map((i) => (i as HTMLInputElement).value)).toEqual(['李秀英', '张三']);
    // One input belongs to the first phone row and one to the contact block, which a stored name
    // has opened without a tap.
    expect(page().getAllByPlaceholderText('请输入手机号')).toHaveLength(2);
  });

  it('"添加" opens the contact block', async () => {
    await open();
    // A text name is matched in full, so this does not hit the button 添加手机号.
    await fireEvent.click(page().getByRole('button', { name: '添加' }));
    expect(page().getAllByPlaceholderText('请输入手机号').map((i) => (i as HTMLInputElement).value)).toEqual([
      '13800000001',
      '13900000000',
    ]);
  });

  it('a cleared name is refused with its message and nothing is posted', async () => {
    const seen = await open();
    await fireEvent.update(page().getByPlaceholderText('请输入姓名'), '');
    await submit();
    expect(feedback.toast).toHaveBeenCalledWith('请输入姓名');
    expect(updates(seen)).toEqual([]);
  });

  it.each([
    ['refused', STORED, '500'],
    ['without a record', null, '200'],
  ])('a %s load: "提交" says so and sends nothing', async (_case, stored, code) => {
    const seen = await open(stored, code);
    // The form holds a valid name at this point, so the refusal comes from the missing record and
    // not from the name rule. Posting here would overwrite the customer with little more than that
    // name.
    await fireEvent.update(page().getByPlaceholderText('请输入姓名'), '新名字');
    await submit();
    expect(updates(seen)).toEqual([]);
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
  });

  // as a server that leaves out nulls sends it: keys missing, nulls, an unknown code, extra keys
  const SPARSE = {
    id: 'C-2',
    name: '张伟',
    gender: '1',
    phoneNumber1: '13800000009',
    entrustSource: '1',
    desire: '9',
    remark: null,
    age: null,
    customerEszzInfo: null,
    legacy: { kept: [1] },
  };
  // Rows give an edit and the body expected from it. The required pick that follows applies to
  // both rows, so desire is '2' in each expected body.
  it.each<[string, (p: ReturnType<typeof page>) => Promise<unknown>, Record<string, unknown>]>([
    ['saved untouched posts exactly the stored record', async () => undefined, SPARSE],
    ['one edit posts exactly the stored record and that edit', (p) => fireEvent.update(p.getByPlaceholderText('请输入姓名'), '张伟明'), { ...SPARSE, name: '张伟明' }],
  ])('a sparse record %s', async (_, edit, body) => {
    const seen = await open(SPARSE);
    await edit(page());
    // the unknown desire fails its rule like an empty one would: the agent picks one
    await pick(page(), '客户意愿:', 'desire2');
    await submit();
    // Fields stored as null, such as remark and age, must stay null, and keys the record never
    // had, such as maritalStatus, must not appear.
    expect(updates(seen)).toEqual([{ ...body, desire: '2' }]);
  });

  it('removing the second of three shown rows moves the third number up and clears the third', async () => {
    const seen = await open();
    await fireEvent.click(page().getByRole('button', { name: '添加手机号' }));
    await fireEvent.click(page().getByRole('button', { name: '添加手机号' }));
    // The first row has no delete button, so index 0 belongs to the second row. The numbers ending
    // in 1, 2 and 3 become 1, 3 and empty, and each type moves with its number: phoneType2 turns
    // from '2' to '3'.
    await fireEvent.click(page().getAllByRole('button', { name: '删除手机号' })[0]!);
    await submit();
    expect(updates(seen)).toEqual([
      { ...STORED, phoneNumber2: '13800000003', phoneType2: '3', phoneNumber3: '', phoneType3: '' },
    ]);
  });
});

/*
 * Runs the add and change pages of seven demand kinds against mocked answers and checks what the
 * agent sees and which bodies are posted. The table of kinds drives the shared cases, and stored
 * records for the change pages are generated from the form definitions, so the two have to agree
 * on stems and field names. A test sets its answers and its request recorder first, then renders
 * the page by path, fills it and submits. The load of a change page starts with rendering, so an
 * answer set later would miss it. Later groups cover slow and failed loads, repeated saves and the
 * rules of each kind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { LOADING_MESSAGE, NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import { getDate } from '@/forms/format';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { DEMAND_FORMS } from '../../demandForms';
import type { DemandStem } from '../../kinds';
import { answerAreas, answerOthers, pick, pickArea, seedDicts, shownBy, tick, type } from '../../__tests__/entryFixtures';

const DETAIL = 'pages/customerDetail/customerDetail';
/**
 * The cast is needed because a path built from a plain string is not a RoutePath to the compiler,
 * so a misspelt stem still passes the type check.
 */
const addPath = (stem: string) => `pages/customerAdd/add${stem}Info` as RoutePath;
const changePath = (stem: string) => `pages/customerChange/update${stem}Info` as RoutePath;
/**
 * The key under which a customer reply carries the demand of one kind, so Essp is read from
 * customerEsspInfo.
 */
const recordKey = (stem: string) => `customer${stem}Info`;
/**
 * Customer ids that answerCustomer knows. A page that asks with another id, or with none, gets a
 * 500 and its test fails on the load.
 */
const BOTH = new Set(['CUST-7']);

beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  answerAreas();
  // The default customer has no demand record. A test that needs one sets a later answer for the
  // same path, which takes its place.
  answer('adminapp/customer/get', envelope('200', { data: { id: 'CUST-7', name: '王建国' } }), 'get');
  // The spy has no replacement, so the real toast still runs while its calls are recorded.
  vi.spyOn(feedback, 'toast');
});

/**
 * Fields the add body of every kind has in common. The area stays empty here because no fill step
 * in the table below picks one.
 */
const COMMON_BLANK = {
  id: '',
  customerId: 'CUST-7',
  province: '',
  city: '',
  county: '',
  extend1: '',
  extend2: '',
  extend3: '',
  createBy: '',
  updateBy: '',
  createTime: null,
  updateTime: null,
};

// Each kind: the fields of its blank record, the least input its rules accept, and what that input sets.
const KINDS: {
  /**
   * The stem builds the page path, the endpoint and the record key, and it finds the form
   * definition, so it must match a stem in DEMAND_FORMS.
   */
  stem: DemandStem;
  /**
   * Both ends of a range start as the number 0, not as an empty text. The rules treat the two
   * differently: an untouched 0 passes where a cleared end can be refused.
   */
  blank: Record<string, unknown>;
  fill: (page: ReturnType<typeof pageOf>) => Promise<void>;
  /**
   * Spread after the blank record, so it overrides the same keys: for Eszz, objective goes from ''
   * to '2' and the other fields stay blank.
   */
  filled: Record<string, unknown>;
}[] = [
  {
    stem: 'Eszz',
    blank: {
      objective: '', priceMin: 0, priceMax: 0, areaMin: 0, areaMax: 0, roomMin: 0, roomMax: 0, purpose: '',
      paymentMethod: '', downPaymentMin: 0, downPaymentMax: 0, monthlyPaymentMin: 0, monthlyPaymentMax: 0,
      renovation: '', orientation: '', floor: '', hourseAge: '',
    },
    // The picker shows the dictionary text, while the record takes its code: objective2 is posted
    // as '2'.
    fill: (page) => pick(page, '购房目的:', 'objective2'),
    filled: { objective: '2' },
  },
  {
    stem: 'Essp',
    blank: {
      areaMin: 0, areaMax: 0, priceMin: 0, priceMax: 0, singlePriceMin: 0, singlePriceMax: 0,
      shopsType: '', shopsPurpose: '', subsidiaryFacilities: '', other: '',
    },
    // Box 3 is ticked before box 1 on purpose: the expected '1,3' shows that the codes are not
    // sent in the order of the taps.
    fill: async (page) => {
      await tick(page, 'shopsType3');
      await tick(page, 'shopsType1');
      await tick(page, 'shopsPurpose2');
    },
    filled: { shopsType: '1,3', shopsPurpose: '2' },
  },
  {
    stem: 'Esxzl',
    blank: {
      areaMin: 0, areaMax: 0, priceMin: 0, priceMax: 0, singlePriceMin: 0, singlePriceMax: 0,
      regionDetail: '', blockDetail: '', roomDetail: '', renovation: '', bulk: '',
    },
    fill: async (page) => {
      await tick(page, 'renovation2');
      // The rules ask for the renovation and not for the bulk. The radio is chosen here as well to
      // see a single choice go out as the text '3'.
      await fireEvent.click(page.getByRole('radio', { name: 'bulk3' }));
    },
    filled: { renovation: '2', bulk: '3' },
  },
  {
    stem: 'Xfbx',
    blank: {
      downPaymentMin: 0, downPaymentMax: 0, totalPriceMin: 0, totalPriceMax: 0, deliveryType: '', propertyType: '',
      intentionBuilding: '', roomMin: 0, roomMax: 0, areaMin: 0, areaMax: 0, paymentMethod: '', objective: '',
      renovation: '', orientation: '', floor: '',
    },
    // This kind requires nothing, so the blank form is posted as it stands.
    fill: async () => {},
    filled: {},
  },
  {
    stem: 'Zlzz',
    blank: {
      leaseMethod: '', priceMin: 0, priceMax: 0, areaMin: 0, areaMax: 0, roomMin: 0, roomMax: 0,
      checkInDate: getDate(), paymentMethod: '', leaseTerm: '', renovation: '', orientation: '', floor: '', hourseAge: '',
    },
    fill: (page) => pick(page, '租赁方式:', 'leaseMethod1'),
    filled: { leaseMethod: '1' },
  },
  {
    stem: 'Zlsp',
    blank: {
      areaMin: 0, areaMax: 0, priceMin: 0, priceMax: 0, singlePriceMin: 0, singlePriceMax: 0,
      shopsType: '', shopsPurpose: '', subsidiaryFacilities: '', other: '',
    },
    fill: async (page) => {
      await tick(page, 'shopsType3');
      await tick(page, 'shopsType1');
      await tick(page, 'shopsPurpose2');
    },
    filled: { shopsType: '1,3', shopsPurpose: '2' },
  },
  {
    stem: 'Zlxzl',
    blank: {
      areaMin: 0, areaMax: 0, priceMin: 0, priceMax: 0, singlePriceMin: 0, singlePriceMax: 0,
      regionDetail: '', blockDetail: '', roomDetail: '', renovation: '', bulk: '',
    },
    fill: async (page) => {
      await tick(page, 'renovation2');
      await fireEvent.click(page.getByRole('radio', { name: 'bulk3' }));
    },
    filled: { renovation: '2', bulk: '3' },
  },
];

/**
 * Settling after the click lets the save and the navigation finish before a test looks at them.
 * The page is found by its path, since after a save another page is on top.
 */
async function submit(path: RoutePath): Promise<void> {
  await fireEvent.click(pageOf(path).getByRole('button', { name: '提交' }));
  await settle();
}

/** A stored demand of the kind: multi-choice texts, a null list, an unknown code, extra keys and names. */
function storedDemand(stem: DemandStem): Record<string, unknown> {
  // A stem without a form would make the next use of form throw, which fails the test at once
  // instead of posting a half-built record.
  const form = DEMAND_FORMS.find((f) => f.kind.stem === stem)!;
  const record: Record<string, unknown> = {
    id: `D-${stem}`,
    customerId: 'CUST-7',
    province: '110000',
    city: '110100',
    county: '110108',
    provinceName: '北京市',
    cityName: '北京城区',
    countyName: '海淀区',
    extend1: null,
    extend2: 'kept',
    extend3: '',
    createBy: 'u1',
    updateBy: 'u2',
    createTime: '2026-10-01 09:30:00',
    updateTime: 1767000000000,
    legacyFlag: { nested: [1, 2] },
  };
  // Values are set by control type, so a field added to a form gets a stored value here without an
  // edit, as long as it uses one of these controls.
  for (const item of form.items) {
    // The lower end is a number and the upper end a text, so that a page which converts either of
    // them on an untouched save is caught.
    if (item.control === 'range') Object.assign(record, { [item.min]: 12, [item.max]: '30' });
    // Code 2 must exist in the dictionary of each such field. It is what later shows as objective2
    // or bulk2.
    if (item.control === 'picker' || item.control === 'radio') record[item.field] = '2';
    if (item.control === 'input') record[item.field] = '星河湾';
    // The time part matters: the page shows the day alone, yet an untouched save has to return the
    // whole text.
    if (item.control === 'date') record[item.field] = '2027-01-15 00:00:00';
  }
  // For Eszz these are renovation, orientation and floor, with no fourth list. The required lists
  // come first, so they get the values with codes and the null falls on an optional one.
  const [first, second, third, fourth] = listsOf(stem);
  // Runs after the loop so that the lists win over anything set there. Code 99 has no box, and it
  // must survive a save that leaves its group alone.
  Object.assign(record, { [first!]: '1,3', [second!]: '2,99', [third!]: null });
  if (fourth) record[fourth] = '';
  return record;
}

/** The kind's lists, those its rules require first (so that a stored record passes). */
function listsOf(stem: DemandStem): string[] {
  const form = DEMAND_FORMS.find((f) => f.kind.stem === stem)!;
  // The copy keeps the sort from reordering the shared form definition. A required list counts 1
  // and another 0, so required minus optional gives a negative result and goes first; equal ones
  // keep their form order.
  return [...form.multi].sort((a, b) => Number(b in form.rules) - Number(a in form.rules));
}

/**
 * Answers by the id in the request, so a test also fails when the page asks for the wrong
 * customer. Passing null as the demand gives a customer whose record for this kind is empty.
 */
function answerCustomer(stem: DemandStem, demand: unknown): void {
  answer(
    'adminapp/customer/get',
    (request) => {
      const id = new URL(request.url).searchParams.get('id');
      return BOTH.has(id ?? '') ? envelope('200', { data: { id, name: '王建国', [recordKey(stem)]: demand } }) : envelope('500');
    },
    'get',
  );
}

describe.each(KINDS)('$stem pages', ({ stem, blank, fill, filled }) => {
  // The body is compared whole, so a field missing from the blank record or one too many fails the
  // case.
  it('an add page posts the blank record with the customer of its query, then opens that customer', async () => {
    const seen = recordRequests();
    answer(`adminapp/customer/extension/add${stem}Info`, envelope('200', { id: 'new' }), 'post');
    await renderPage(addPath(stem), { customerId: 'CUST-7' });
    await fill(pageOf(addPath(stem)));
    await submit(addPath(stem));
    // The recorder also sees the loads of the page, so they are filtered out. Comparing the full
    // list of posts then proves that exactly one was sent.
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      [`adminapp/customer/extension/add${stem}Info`, { ...COMMON_BLANK, ...blank, ...filled }],
    ]);
    expect(nav.topPath()).toBe(DETAIL);
    expect(nav.top.value!.query).toEqual({ customerId: 'CUST-7' });
  });

  // Guards against a page that rebuilds the record from its form fields. Such a page would drop
  // legacyFlag, lose code 99 or turn the null list into an empty text.
  it('a change page saved untouched posts exactly the stored record back (nulls, unknown codes and extra keys as read)', async () => {
    const stored = storedDemand(stem);
    answerCustomer(stem, stored);
    const seen = recordRequests();
    answer(`adminapp/customer/extension/update${stem}Info`, envelope('200'), 'post');
    await renderPage(changePath(stem), { customerId: 'CUST-7' });
    await submit(changePath(stem));
    const expected = stored;
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([[`adminapp/customer/extension/update${stem}Info`, expected]]);
    // The page receives customerId in its own query but has to ask the server with the parameter
    // id.
    expect(seen.find((r) => r.path === 'adminapp/customer/get')!.query).toEqual({ id: 'CUST-7' });
    expect(nav.topPath()).toBe(DETAIL);
  });
});

describe.each(KINDS.map(({ stem }) => stem))('%s change page on a sparse record', (stem) => {
  const form = DEMAND_FORMS.find((f) => f.kind.stem === stem)!;
  // The type of the found item is not narrowed to a range, which is why the control is checked
  // again in sparse and the max key is reached through a cast.
  const firstRange = form.items.find((item) => item.control === 'range')!;
  /** Keys left out as a server that omits nulls leaves them: a range's lower end, the county, a list. */
  function sparse(): Record<string, unknown> {
    // storedDemand builds a fresh object on each call, so deleting keys here does not affect other
    // tests.
    const record = storedDemand(stem);
    if (firstRange.control === 'range') delete record[firstRange.min];
    delete record.county;
    // Takes the fourth list, or the third where a kind has three. Being at the end of the order,
    // it is not a list the rules require, so the record still passes.
    delete record[listsOf(stem)[3] ?? listsOf(stem)[2]!];
    return record;
  }
  // The inputs are named by the label without its colon plus the end, so a label 面积: leads to
  // 面积最大值. Both the plain and the full-width colon are cut.
  const label = firstRange.label.replace(/[:：]$/, '');

  // Each row gives the typed input and a function from the stored record to the expected body. The
  // edit sets the upper end of the very range whose lower end is missing: the body must carry '45'
  // and still have no key for the lower end, so a default of 0 or '' fails.
  it.each<[string, Record<string, string>, (stored: Record<string, unknown>) => Record<string, unknown>]>([
    ['saved untouched posts exactly the stored record', {}, (stored) => stored],
    ['one edit posts exactly the stored record and that edit', { [`${label}最大值`]: '45' }, (stored) => ({ ...stored, [(firstRange as { max: string }).max]: '45' })],
  ])('%s', async (_, typed, expected) => {
    const stored = sparse();
    answerCustomer(stem, stored);
    const seen = recordRequests();
    answer(`adminapp/customer/extension/update${stem}Info`, envelope('200'), 'post');
    await renderPage(changePath(stem), { customerId: 'CUST-7' });
    const page = pageOf(changePath(stem));
    for (const [field, text] of Object.entries(typed)) await type(page, field, text);
    await submit(changePath(stem));
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([expected(stored)]);
  });
});

describe('a change page shows what is stored', () => {
  it('pickers on the stored entries, boxes ticked from the split lists (unknown codes kept), the area restored', async () => {
    answerCustomer('Eszz', storedDemand('Eszz'));
    await renderPage(changePath('Eszz'), { customerId: 'CUST-7' });
    await settle();
    const page = pageOf(changePath('Eszz'));
    expect(shownBy(page, '购房目的:')).toBe('objective2');
    expect(shownBy(page, '用途:')).toBe('residentialUse2');
    // The stored lists are '1,3', '2,99' and null. That makes three ticked boxes: code 99 has no
    // box to tick, and null ticks nothing.
    const ticked = page.getAllByRole('checkbox').filter((box) => box.getAttribute('aria-checked') === 'true');
    expect(ticked.map((box) => box.textContent)).toEqual(['renovation1', 'renovation3', 'orientation2']);
    expect([shownBy(page, '省：'), shownBy(page, '市：'), shownBy(page, '县：')]).toEqual(['北京市', '北京城区', '海淀区']);
    // The stored number 12 appears as text in the input. Showing it must not change the record,
    // which the untouched saves above check.
    expect((page.getByLabelText('心理价位最小值') as HTMLInputElement).value).toBe('12');
  });

  // The group is rewritten from its boxes once one of them is tapped, so '2,99' plus box 1 becomes
  // '1,2' and 99 is gone. The groups left alone keep their stored values, including the null
  // floor.
  it('ticking a box of a group with an unknown code leaves only the ticked codes', async () => {
    answerCustomer('Eszz', storedDemand('Eszz'));
    const seen = recordRequests();
    answer('adminapp/customer/extension/updateEszzInfo', envelope('200'), 'post');
    await renderPage(changePath('Eszz'), { customerId: 'CUST-7' });
    const page = pageOf(changePath('Eszz'));
    await tick(page, 'orientation1');
    await submit(changePath('Eszz'));
    expect(seen.find((r) => r.method === 'POST')!.body).toMatchObject({ orientation: '1,2', renovation: '1,3', floor: null });
  });

  it('the rental date shows the stored day and a pick sends the picked day', async () => {
    answerCustomer('Zlzz', storedDemand('Zlzz'));
    const seen = recordRequests();
    answer('adminapp/customer/extension/updateZlzzInfo', envelope('200'), 'post');
    await renderPage(changePath('Zlzz'), { customerId: 'CUST-7' });
    const page = pageOf(changePath('Zlzz'));
    expect(shownBy(page, '入住日期:')).toBe('2027-01-15');
    // the wheel opens on the stored day; confirming it writes the day as picked
    await fireEvent.click(page.getByText('入住日期:').closest('.van-cell')!);
    await settle(2);
    // The wheel is looked up in the whole document instead of within the page element.
    await fireEvent.click(document.querySelector<HTMLElement>('.van-picker__confirm')!);
    await settle(2);
    await submit(changePath('Zlzz'));
    // Confirming the same day still counts as an edit: the stored '2027-01-15 00:00:00' goes out
    // as '2027-01-15'.
    expect(seen.find((r) => r.method === 'POST')!.body).toMatchObject({ checkInDate: '2027-01-15' });
  });

  it('a stored office bulk shows its radio chosen; another choice sends that code as text', async () => {
    answerCustomer('Zlxzl', storedDemand('Zlxzl'));
    const seen = recordRequests();
    answer('adminapp/customer/extension/updateZlxzlInfo', envelope('200'), 'post');
    await renderPage(changePath('Zlxzl'), { customerId: 'CUST-7' });
    const page = pageOf(changePath('Zlxzl'));
    expect(page.getByRole('radio', { name: 'bulk2' }).getAttribute('aria-checked')).toBe('true');
    await fireEvent.click(page.getByRole('radio', { name: 'bulk1' }));
    await submit(changePath('Zlxzl'));
    expect(seen.find((r) => r.method === 'POST')!.body).toMatchObject({ bulk: '1' });
  });

  it('while the record loads the form takes no input and "提交" says it is loading; then the agent types and saves', async () => {
    // The scripted endpoint holds the reply until the test gives it, which keeps the page in its
    // loading state for the steps below.
    const loads = scriptedEndpoint('adminapp/customer/get', 'get');
    const seen = recordRequests();
    answer('adminapp/customer/extension/updateEsspInfo', envelope('200'), 'post');
    await renderPage(changePath('Essp'), { customerId: 'CUST-7' });
    const page = pageOf(changePath('Essp'));
    expect(page.getByRole('status').textContent).toBe('加载中...');
    // Input given now must leave no trace. The check for '30' after the load and the final body,
    // which differs from the stored record in areaMax alone, would both show a leftover 999 or a
    // ticked box.
    await type(page, '面积最大值', '999');
    await tick(page, 'customerOther1');
    await submit(changePath('Essp'));
    expect(feedback.toast).toHaveBeenLastCalledWith(LOADING_MESSAGE);
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    const stored = storedDemand('Essp');
    await loads[0]!.answer('200', { data: { id: 'CUST-7', customerEsspInfo: stored } });
    await settle();
    expect(page.queryByRole('status')).toBeNull();
    expect((page.getByLabelText('面积最大值') as HTMLInputElement).value).toBe('30');
    expect([shownBy(page, '省：'), shownBy(page, '市：'), shownBy(page, '县：')]).toEqual(['北京市', '北京城区', '海淀区']);
    await type(page, '面积最大值', '40');
    await submit(changePath('Essp'));
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ ...stored, areaMax: '40' }]);
  });

  // The stored city 110100 and county 110108 belong to the old province 110000. Keeping them next
  // to 330000 would post an area that does not exist, so both are emptied.
  it('picking another province sends it with an empty city and county', async () => {
    answerCustomer('Xfbx', storedDemand('Xfbx'));
    const seen = recordRequests();
    answer('adminapp/customer/extension/updateXfbxInfo', envelope('200'), 'post');
    await renderPage(changePath('Xfbx'), { customerId: 'CUST-7' });
    await pickArea(pageOf(changePath('Xfbx')), ['浙江省']);
    await submit(changePath('Xfbx'));
    expect(seen.find((r) => r.method === 'POST')!.body).toMatchObject({ province: '330000', city: '', county: '' });
  });
});

describe('saving', () => {
  // Two ways to end up without a record: the server refuses, and its own message is shown, or the
  // reply succeeds with a null demand and the general message is shown. Submitting gives the
  // general message in both cases.
  it.each([
    ['a refused load', () => answer('adminapp/customer/get', envelope('500', null, '查询失败'), 'get'), '查询失败'],
    ['a customer without that demand', () => answerCustomer('Eszz', null), NOT_LOADED_MESSAGE],
  ])('after %s the page says so at once, "提交" sends nothing, "重新加载" asks again', async (_case, arrange, shown) => {
    arrange();
    const seen = recordRequests();
    await renderPage(changePath('Eszz'), { customerId: 'CUST-7' });
    const page = pageOf(changePath('Eszz'));
    expect(page.getByRole('alert').textContent).toContain(shown);
    await submit(changePath('Eszz'));
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
    // The good answer has to be in place before the reload button is pressed, as that press sends
    // the request.
    answerCustomer('Eszz', storedDemand('Eszz'));
    await fireEvent.click(page.getByRole('button', { name: '重新加载' }));
    await settle();
    // One load from opening the page and one from the button. The refused submit in between must
    // not start a load of its own.
    expect(seen.filter((r) => r.path === 'adminapp/customer/get')).toHaveLength(2);
    expect(page.queryByRole('alert')).toBeNull();
    expect(shownBy(page, '购房目的:')).toBe('objective2');
  });

  it('one save at a time; a refused save stays and a second tap sends the same body', async () => {
    const saves = scriptedEndpoint('adminapp/customer/extension/addEsspInfo');
    await renderPage(addPath('Essp'), { customerId: 'CUST-7' });
    const page = pageOf(addPath('Essp'));
    await tick(page, 'shopsType2');
    await tick(page, 'shopsPurpose1');
    // These two clicks skip the submit helper because it settles after each click. Here the second
    // tap has to come while the first save is still waiting for its answer.
    await fireEvent.click(page.getByRole('button', { name: '提交' }));
    await fireEvent.click(page.getByRole('button', { name: '提交' }));
    await settle();
    expect(saves).toHaveLength(1);
    // A refusal must free the page for another try while keeping the entries: the box stays ticked
    // and the second body equals the first.
    await saves[0]!.answer('500', null, '保存失败');
    expect(nav.topPath()).toBe(addPath('Essp'));
    expect(page.getByRole('checkbox', { name: 'shopsType2' }).getAttribute('aria-checked')).toBe('true');
    await submit(addPath('Essp'));
    expect(saves).toHaveLength(2);
    expect(saves[1]!.body).toEqual(saves[0]!.body);
  });

  it('back on an add page that saved, "提交" opens the customer again and adds nothing', async () => {
    const seen = recordRequests();
    answer('adminapp/customer/extension/addXfbxInfo', envelope('200', { id: 'new' }), 'post');
    await renderPage(addPath('Xfbx'), { customerId: 'CUST-7' });
    await submit(addPath('Xfbx'));
    // Going back returns to the same page, which still knows that it has saved. Posting again from
    // there would add the demand to the customer twice.
    nav.back();
    await settle();
    await submit(addPath('Xfbx'));
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(nav.topPath()).toBe(DETAIL);
  });
});

describe('the rules of each kind', () => {
  // The test applies these as picks, ticks, clears and then typed texts, whatever order a row
  // lists them in.
  type Input = { clear?: string[]; typed?: Record<string, string>; ticks?: string[]; picks?: [string, string][] };
  // A row holds the kind, the input, the toasts in their order and part of the posted body, or
  // null when nothing may be posted. All failing rules speak at once: Eszz with three upper ends
  // cleared gives four toasts. A range is refused when its lower end is larger, such as 500
  // against 20, and Zlsp lets the area's lower end be empty but not the unit price's upper end.
  it.each<[DemandStem, Input, string[], Record<string, unknown> | null]>([
    ['Eszz', {}, ['请选择购房目的'], null],
    ['Eszz', { clear: ['心理价位最大值', '面积最大值', '居室最大值'] }, ['请选择购房目的', '请填写心理价位', '请填写面积', '请填写居室'], null],
    ['Eszz', { picks: [['购房目的:', 'objective1']], typed: { 心理价位最小值: '50', 心理价位最大值: '30' } }, ['心理价位的最小值不能大于最大值'], null],
    ['Essp', { ticks: ['shopsType1', 'shopsPurpose1'], typed: { 面积最小值: '500', 面积最大值: '20' } }, ['面积的最小值不能大于最大值'], null],
    // a range input takes a number only: a text that is none is refused whole, the end keeps its value
    ['Eszz', { picks: [['购房目的:', 'objective1']], typed: { 心理价位最小值: '8.5.1', 心理价位最大值: '5', 面积最小值: 'abc' } }, [], { priceMin: 0, priceMax: '5', areaMin: 0, areaMax: 0 }],
    ['Zlzz', { clear: ['心理价位最大值', '面积最大值', '居室最大值'] }, ['请选择租赁方式', '请填写心理价位', '请填写面积', '请填写居室'], null],
    ['Essp', {}, ['请至少选择一个商铺类型', '请至少选择一个商铺用途'], null],
    ['Zlsp', { ticks: ['shopsType1', 'shopsPurpose1'], clear: ['心理单价最大值', '面积最小值'] }, ['请填写心理单价'], null],
    ['Zlsp', { ticks: ['shopsType1', 'shopsPurpose1'], clear: ['面积最小值'] }, [], { areaMin: '', areaMax: 0, subsidiaryFacilities: '' }],
    ['Esxzl', {}, ['请至少选择一个装修类型'], null],
    ['Zlxzl', { clear: ['面积最大值', '心理总价最大值'] }, ['请填写面积', '请填写心理价位', '请至少选择一个装修类型'], null],
    ['Xfbx', { clear: ['首付预算最大值', '总预算最大值', '居室最大值', '面积最大值'] }, [], { downPaymentMax: '', totalPriceMax: '', roomMax: '', areaMax: '' }],
  ])('%s %o: toasts %o', async (stem, input, toasts, posted) => {
    const seen = recordRequests();
    answer(`adminapp/customer/extension/add${stem}Info`, envelope('200'), 'post');
    await renderPage(addPath(stem), { customerId: 'CUST-7' });
    const page = pageOf(addPath(stem));
    for (const [label, text] of input.picks ?? []) await pick(page, label, text);
    for (const name of input.ticks ?? []) await tick(page, name);
    // Typing an empty text turns the initial 0 into '', which is what makes a required range count
    // as not filled in.
    for (const label of input.clear ?? []) await type(page, label, '');
    for (const [label, text] of Object.entries(input.typed ?? {})) await type(page, label, text);
    // Drops toasts raised while filling the form, so the next check counts those of the submit
    // alone.
    vi.mocked(feedback.toast).mockClear();
    await submit(addPath(stem));
    expect(vi.mocked(feedback.toast).mock.calls.map((call) => call[0])).toEqual(toasts);
    const posts = seen.filter((r) => r.method === 'POST');
    // A partial match is enough for the values, but the array around it still demands exactly one
    // post.
    if (posted) expect(posts.map((r) => r.body)).toEqual([expect.objectContaining(posted)]);
    else expect(posts).toEqual([]);
  });
});

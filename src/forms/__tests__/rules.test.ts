/*
 * Pins how validForm tests a record against a table of rules: it shows one toast for each failed
 * rule and returns true when there was none. The toast function is replaced by a mock, and the
 * tests read the messages back from its recorded calls. Those calls are shared by the whole file,
 * so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { validForm, type RuleTable } from '../rules';
import { toast } from '@/platform/feedback';

// Vitest moves this call above the imports, so validForm gets the mock as well and no real toast
// is drawn.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));

const toasts = () => vi.mocked(toast).mock.calls.map(([message]) => message);

/**
 * `as const` keeps the literal type true, as it keeps 'Number' below; widened to boolean or
 * string, these could fail to fit the rule type.
 */
const required = (errorMessage: string) => ({ required: true as const, errorMessage });
const digits = (errorMessage: string) => ({ type: 'Number' as const, errorMessage });

/**
 * Two rules on one field, in this order, show which of them fire together and in what sequence.
 */
const floorRules: RuleTable = { floor: { rules: [required('楼层不能为空'), digits('楼层必须输入数字')] } };

beforeEach(() => vi.mocked(toast).mockClear());

describe('validForm', () => {
  it.each([
    ['required on an empty list', { shopsType: [] }, { shopsType: { rules: [required('请至少选择一个商铺类型')] } }, ['请至少选择一个商铺类型']],
    ['required on a missing field', {}, { name: { rules: [required('请输入姓名')] } }, ['请输入姓名']],
    ['required on the number 0', { priceMax: 0 }, { priceMax: { rules: [required('请填写心理价位')] } }, []],
    ['required on one blank', { name: ' ' }, { name: { rules: [required('请输入姓名')] } }, []],
    ['digits on one blank', { floor: ' ' }, floorRules, ['楼层必须输入数字']],
    ['required+digits on the empty text', { floor: '' }, floorRules, ['楼层不能为空']],
    ['required+digits on "12a"', { floor: '12a' }, floorRules, ['楼层必须输入数字']],
    ['required+digits on null', { floor: null }, floorRules, ['楼层不能为空', '楼层必须输入数字']],
    ['required+digits on a missing field', {}, floorRules, ['楼层不能为空', '楼层必须输入数字']],
    ['digits on the number 12', { floor: 12 }, floorRules, []],
    ['digits on 1.5', { floor: 1.5 }, floorRules, ['楼层必须输入数字']],
    ['digits on -1', { floor: '-1' }, floorRules, ['楼层必须输入数字']],
    ['an empty table', { name: '' }, {}, []],
  ])('%s', (_case, record, table, messages) => {
    expect(validForm(record, table)).toBe(messages.length === 0);
    // The digits rule lets the empty text pass, so '' gives one message, while null and a missing
    // field fail both rules. A single blank counts as filled for `required` but is no digit. Signs
    // and decimal points fail as well.
    expect(toasts()).toEqual(messages);
  });

  it('tests every field in table order without stopping, leaving the record as it was', () => {
    const table: RuleTable = {
      objective: { rules: [required('请选择购房目的')] },
      priceMax: { rules: [required('请填写心理价位')] },
      areaMax: { rules: [required('请填写面积')] },
      roomMax: { rules: [required('请填写居室')] },
    };
    // areaMax is 0, which counts as filled, so four fields give three messages. The null after it
    // is still reported, which shows that testing goes on past earlier failures.
    const record = { objective: '', priceMax: '', areaMax: 0, roomMax: null };
    // A copy taken beforehand: comparing the record with itself would not reveal a change made in
    // place.
    const before = structuredClone(record);
    expect(validForm(record, table)).toBe(false);
    expect(toasts()).toEqual(['请选择购房目的', '请填写心理价位', '请填写居室']);
    expect(record).toEqual(before);
  });

  it('shows the messages as plain toasts (no icon)', () => {
    validForm({}, { name: { rules: [required('请输入姓名')] } });
    // Compares the full argument lists, so a second argument such as an options object would fail
    // here, which toasts() would not notice.
    expect(vi.mocked(toast).mock.calls).toEqual([['请输入姓名']]);
  });

  it('treats a missing record as a record without fields', () => {
    expect(validForm(null, { name: { rules: [required('请输入姓名')] } })).toBe(false);
    expect(toasts()).toEqual(['请输入姓名']);
  });
});

/*
 * Pins the width of a form's label column: textEm estimates one label in em, and labelColumnEm
 * takes the widest side label, within limits.
 */
import { describe, expect, it } from 'vitest';
import { checkboxes, heading, input, labelColumnEm, picker, range, textEm, type FormItem } from '../formItems';

describe('the label column of a form', () => {
  it.each([
    ['售楼处接待时间:', 7.55],
    ['单元', 2],
    ['物业费(元/每月/m2):', 9.85],
  ])('%j is %d em wide', (label, em) => {
    // A CJK character counts 1 em and an ASCII one 0.55: 物业费(元/每月/m2): has 6 and 7 of them, so 6 +
    // 3.85 = 9.85.
    expect(textEm(label)).toBeCloseTo(em, 5);
  });

  it.each<[string, FormItem[], number]>([
    ['the longest side label, to the half em', [input('室:', 'room'), picker('是否提供原始税票:', 'isInvoice'), range('面积:', 'area', '平')], 9],
    ['never narrower than 5 em', [input('室:', 'room'), input('厅:', 'hall')], 5],
    ['never wider than 10 em: a longer label wraps', [input('供暖费用(元/采暖季/m2):', 'heatingAmount')], 10],
    // labels above their rows (headings, check boxes, the area) do not widen it
    ['labels above their rows left out', [heading('户型标签 （优势）基本信息很长'), checkboxes('功能空间配置的很长的标签:', 'x'), input('备注:', 'remark')], 5],
    ['a slot row counts', [{ control: 'slot', name: 'reception', label: '售楼处接待时间:' }, input('其他说明:', 'x')], 8],
  ])('%s', (_case, items, em) => {
    // Rounding goes up, so that the label still fits: 8.55 becomes 9 and 7.55 becomes 8. The
    // result is then held between 5 and 10.
    expect(labelColumnEm(items)).toBe(em);
  });
});

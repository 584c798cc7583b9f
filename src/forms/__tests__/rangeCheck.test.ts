import { describe, expect, it } from 'vitest';
import { range, reversedRangeMessage, type FormItem } from '../formItems';

const ITEMS: FormItem[] = [
  range('心理价位:', 'price', '万元'),
  { control: 'range', label: '建筑面积:', min: 'buildingMinArea', max: 'buildingMaxArea', unit: '' },
  { ...range('首付：', 'downPayment', '万元'), show: (r) => r.kind === 'loan' },
];

describe('reversedRangeMessage', () => {
  it.each([
    [{ priceMin: '50', priceMax: '30' }, '心理价位的最小值不能大于最大值'],
    [{ priceMin: '9', priceMax: '10' }, undefined],
    [{ priceMin: '10.5', priceMax: '10.25' }, '心理价位的最小值不能大于最大值'],
    [{ priceMin: '30', priceMax: '30' }, undefined],
    [{ priceMin: '30', priceMax: '' }, undefined],
    [{ priceMin: '', priceMax: '5' }, undefined],
    // a blank number 0 is a filled end
    [{ priceMin: '5', priceMax: 0 }, '心理价位的最小值不能大于最大值'],
    [{ priceMin: 0, priceMax: 0 }, undefined],
    // a stored end that is no number is not compared
    [{ priceMin: '面议', priceMax: '5' }, undefined],
    [{ buildingMinArea: '200', buildingMaxArea: '60' }, '建筑面积的最小值不能大于最大值'],
    [{ buildingMinArea: '60', buildingMaxArea: '200' }, undefined],
    // a range not shown is not checked; the label loses its full-width colon too
    [{ downPaymentMin: '80', downPaymentMax: '20' }, undefined],
    [{ kind: 'loan', downPaymentMin: '80', downPaymentMax: '20' }, '首付的最小值不能大于最大值'],
    // the first reversed range is the one said
    [{ priceMin: '9', priceMax: '1', buildingMinArea: '200', buildingMaxArea: '60' }, '心理价位的最小值不能大于最大值'],
  ])('%o: %j', (record, message) => {
    expect(reversedRangeMessage(ITEMS, record)).toBe(message);
  });
});

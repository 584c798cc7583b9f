// The fixed bands of the property filter bars: a label and the bounds it writes.
// Open-ended bands carry 99999999999999 (price, area) or 9999 (rooms, floors) as top.

export interface Band {
  label: string;
  min: number;
  max: number;
}

const OPEN = 99999999999999;
const OPEN_COUNT = 9999;

/** Total price, in yuan. */
export const PRICE_BANDS: readonly Band[] = [
  { label: '30万以下', min: 0, max: 300000 },
  { label: '30-50万', min: 300000, max: 500000 },
  { label: '50-80万', min: 500000, max: 800000 },
  { label: '80-100万', min: 800000, max: 1000000 },
  { label: '100-120万', min: 1000000, max: 1200000 },
  { label: '120-150万', min: 1200000, max: 1500000 },
  { label: '150万以上', min: 1500000, max: OPEN },
];

export const ROOM_BANDS: readonly Band[] = [
  { label: '一室', min: 1, max: 1 },
  { label: '二室', min: 2, max: 2 },
  { label: '三室', min: 3, max: 3 },
  { label: '四室', min: 4, max: 4 },
  { label: '五室及以上', min: 5, max: OPEN_COUNT },
];

/** Floor area, in m². */
export const AREA_BANDS: readonly Band[] = [
  { label: '60以下', min: 0, max: 60 },
  { label: '60-80', min: 60, max: 80 },
  { label: '80-100', min: 80, max: 100 },
  { label: '100-120', min: 100, max: 120 },
  { label: '120-150', min: 120, max: 150 },
  { label: '150-200', min: 150, max: 200 },
  { label: '200以上', min: 200, max: OPEN },
];

export const FLOOR_BANDS: readonly Band[] = [
  { label: '6层以下', min: 0, max: 6 },
  { label: '6-12层', min: 6, max: 12 },
  { label: '12层以上', min: 12, max: OPEN_COUNT },
];

/** Building age: a label and its code. */
export const AGE_BANDS: readonly { label: string; code: string }[] = [
  { label: '2年内', code: '1' },
  { label: '5年内', code: '2' },
  { label: '10年内', code: '3' },
  { label: '15年内', code: '4' },
  { label: '20年内', code: '5' },
  { label: '30年内', code: '6' },
  { label: '30年以上', code: '7' },
];

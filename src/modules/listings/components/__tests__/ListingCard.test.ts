/*
 * Renders a listing card from hand-written sources and compares its paragraph texts and cover
 * address with what each source should give. One helper draws the card and flattens its
 * paragraphs. The orientation dictionary is set again before each test, so a test may empty it
 * without touching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { resetClient } from '@tests/harness';
import ListingCard from '../ListingCard.vue';
import type { ListingSource } from '../../api';

/**
 * Codes count from "1" by position, so a listing holding "2,4" reads as 朝南,朝北.
 */
const ORIENTATION = ['朝东', '朝南', '朝西', '朝北'].map((text, i) => ({ id: `o${i}`, code: String(i + 1), text, dictTypeCode: '59A9436P' }));

beforeEach(() => {
  resetClient();
  setDictionaries(ORIENTATION);
});

function card(source: ListingSource, share = false) {
  const view = render(ListingCard, { props: { hit: { id: 'hit', sourceAsMap: source }, share } });
  // Runs of white space shrink to one space, so line breaks in the template do not affect the
  // comparison.
  const lines = [...view.container.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim());
  return { lines, cover: view.container.querySelector('img')!.getAttribute('src'), view };
}

/**
 * The price is in 万元: 1 over 128 m² is 10000 / 128 = 78.125, an exact half that must show as
 * 78.13.
 */
const full: ListingSource = {
  id: 9,
  buildingId: 5009,
  buildingName: '望京西园四区',
  room: 3,
  hall: 2,
  area: 128,
  price: 1,
  orientation: '2,4',
  hourseBuildingInfo: { cityName: '北京市', countyName: '朝阳区', highMediumLow: '中', totalFloor: 18 },
  hourseExplorationInfos: [
    { isBuildingCover: '0', imagesPath: 'http://cdn.test/a.jpg' },
    { isBuildingCover: '1', imagesPath: 'http://cdn.test/b.jpg' },
    { isBuildingCover: '1', imagesPath: 'http://cdn.test/c.jpg' },
  ],
};

describe('listing card', () => {
  // Orientation texts follow the listing's own order and unknown codes drop out: "4,9,1" gives
  // 朝北,朝东.
  it.each([
    ['every field; the first of two flagged covers', full, ['望京西园四区', '北京市/朝阳区', '中楼层(共18层)朝南,朝北', '3室2厅128m²', '1万元78.13元/m²'], 'http://cdn.test/b.jpg'],
    [
      'numbers as text, codes out of order and unknown',
      { ...full, room: '2', hall: '1', area: '3', price: '1', orientation: '4,9,1', hourseExplorationInfos: [] },
      ['望京西园四区', '北京市/朝阳区', '中楼层(共18层)朝北,朝东', '2室1厅3m²', '1万元3333.33元/m²'],
      'static/images/null_image.jpg',
    ],
    [
      'no address, no pictures, codes all unknown, price 0',
      { id: 1, buildingName: '民生小区', room: 2, hall: 1, area: 60, price: 0, orientation: '8,9', hourseBuildingInfo: null },
      ['民生小区', '/', '楼层(共层)', '2室1厅60m²', '0万元-元/m²'],
      'static/images/null_image.jpg',
    ],
    [
      'half an address, absent values, area 0, a cover flagged 1 as a number',
      { buildingName: '天润府', price: 1.5, area: 0, hourseBuildingInfo: { countyName: '下花园区' }, hourseExplorationInfos: [{ isBuildingCover: 1, imagesPath: 'x.jpg' }] },
      ['天润府', '/下花园区', '楼层(共层)', '室厅0m²', '1.5万元-元/m²'],
      'x.jpg',
    ],
  ])('%s', (_case, source, lines, cover) => {
    const drawn = card(source);
    expect(drawn.lines).toEqual(lines);
    expect(drawn.cover).toBe(cover);
    // The fallback picture's null_image.jpg stands in an attribute, not in the text, so it cannot
    // trip this check.
    expect(drawn.view.container.textContent).not.toMatch(/undefined|null/);
  });

  it('reads the orientation dictionary as it stands when drawn', async () => {
    setDictionaries([]);
    const { lines, view } = card(full);
    expect(lines[2]).toBe('中楼层(共18层)');
    setDictionaries(ORIENTATION);
    // The copied source makes a new hit, and that prop change is what draws the card again with
    // the refilled dictionary.
    await view.rerender({ hit: { id: 'hit', sourceAsMap: { ...full } } });
    expect(view.container.querySelectorAll('p')[2]!.textContent).toBe('中楼层(共18层)朝南,朝北');
  });
});

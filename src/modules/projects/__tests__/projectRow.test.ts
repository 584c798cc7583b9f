/*
 * Pins what a project's list row shows: its area range, cover picture, tags and place. Each
 * function is called alone with literal input, and the cases concentrate on incomplete data, where
 * the row still needs something to show. Missing pieces end as "-", a 0, the placeholder picture,
 * no tags or a bare slash, depending on the function.
 */
import { describe, expect, it } from 'vitest';
import { areaRange, mainCover, place, rowTags } from '../projectRow';

const PLACEHOLDER = 'static/images/null_image.jpg';

describe('project row', () => {
  // Areas compare as numbers, so 89 comes before "144" and "88.50" loses its last zero. A missing,
  // empty or non-numeric area counts as 0 and becomes the lower end: "120" beside a layout without
  // area gives 0-120.
  it.each([
    ['absent', undefined, '-'],
    ['empty', [], '-'],
    ['two layouts', [{ hourseBuildingArea: '144' }, { hourseBuildingArea: 89 }], '89-144'],
    ['one layout', [{ hourseBuildingArea: '90' }], '90-90'],
    ['one without area', [{ hourseBuildingArea: '120' }, {}], '0-120'],
    ['an empty and a zero area', [{ hourseBuildingArea: '' }, { hourseBuildingArea: 0 }, { hourseBuildingArea: '75.5' }], '0-75.5'],
    ['a non-numeric area', [{ hourseBuildingArea: '约90' }, { hourseBuildingArea: '100' }], '0-100'],
    ['decimals as they stand', [{ hourseBuildingArea: '88.50' }, { hourseBuildingArea: '120.25' }], '88.5-120.25'],
  ])('area range: %s', (_name, layouts, range) => {
    expect(areaRange(layouts)).toBe(range);
  });

  it.each([
    ['the first of two flagged', [{ isBuildingCover: '0', resource: 'a' }, { isBuildingCover: '1', resource: 'b' }, { isBuildingCover: 1, resource: 'c' }], 'b'],
    ['a numeric flag', [{ isBuildingCover: 1, resource: 'http://cdn/x.jpg' }], 'http://cdn/x.jpg'],
    ['no flag', [{ isBuildingCover: '0', resource: 'a' }, { resource: 'b' }], PLACEHOLDER],
    ['the text "true" is no flag', [{ isBuildingCover: 'true', resource: 'a' }], PLACEHOLDER],
    ['no pictures', [], PLACEHOLDER],
    ['absent', undefined, PLACEHOLDER],
  ])('main cover: %s', (_name, images, cover) => {
    expect(mainCover(images)).toBe(cover);
  });

  const tags = (value: object) => JSON.stringify(value);
  // The row order does not follow the keys of the JSON: labelSystemLpjcxx is written first, yet
  // its 精装修 comes last. 综合体 is second in its list and is left out.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['not JSON', '{"labelSystemLpts":["低密度"', []],
    ['JSON but no object', '["低密度"]', []],
    [
      'the first of each list in row order',
      tags({ labelSystemLpjcxx: ['精装修'], labelSystemSypt: ['近商场', '综合体'], labelSystemStyj: ['近公园'], labelSystemLpts: ['品牌开发商', '现房'] }),
      ['品牌开发商', '近公园', '近商场', '精装修'],
    ],
    ['missing and empty lists give nothing', tags({ labelSystemLpts: ['大型社区', '学区房'], labelSystemStyj: [], labelSystemSypt: ['近超市'] }), ['大型社区', '近超市']],
  ])('tags: %s', (_name, systemTags, shown) => {
    expect(rowTags(systemTags)).toEqual(shown);
  });

  it.each([
    [{ cityName: '北京市', countyName: '延庆区' }, '北京市/延庆区'],
    [{ cityName: '张家口市' }, '张家口市/'],
    [{}, '/'],
  ])('place of %j', (project, shown) => {
    expect(place(project)).toBe(shown);
  });
});

// A row of the project list as data: main cover, place, area range, tags and price.
import { isObject } from '@/api/envelope';
import { showJsonField } from '@/forms/codec';
import { firstFlagged, textOf } from '@/forms/format';
import { PLACEHOLDER_PICTURE, type Fields } from './projectDetail';

/** The resource of the first picture flagged as main cover ("1" or 1), else the placeholder. */
export function mainCover(images: unknown): string {
  const cover = Array.isArray(images) ? firstFlagged(images.filter(isObject), 'isBuildingCover') : undefined;
  const address = cover ? textOf(cover.resource) : '';
  return address !== '' ? address : PLACEHOLDER_PICTURE;
}

/** City "/" district, each "" when absent. */
export function place(project: Fields): string {
  return `${textOf(project.cityName)}/${textOf(project.countyName)}`;
}

/**
 * The smallest and largest layout area, "-" between them, each as the number stands;
 * "-" without layouts. An absent, empty, zero or unreadable area counts as 0.
 */
export function areaRange(layouts: unknown): string {
  if (!Array.isArray(layouts) || layouts.length === 0) return '-';
  const areas = layouts.map((layout) => {
    const value = isObject(layout) ? layout.hourseBuildingArea : undefined;
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
    return Number.isFinite(n) ? n : 0;
  });
  return `${String(Math.min(...areas))}-${String(Math.max(...areas))}`;
}

/** The system tag lists in the order the row takes their first entries. */
export const TAG_LISTS = ['labelSystemLpts', 'labelSystemStyj', 'labelSystemSypt', 'labelSystemLpjcxx'] as const;

/** The first entry of each system tag list, in row order; none when the text is missing or no JSON object. */
export function rowTags(systemTags: unknown): string[] {
  const tags = showJsonField<unknown>(systemTags);
  if (!isObject(tags)) return [];
  return TAG_LISTS.flatMap((key) => {
    const list = tags[key];
    if (!Array.isArray(list) || list.length === 0) return [];
    const first = list[0];
    return first === undefined || first === null || first === '' ? [] : [String(first)];
  });
}

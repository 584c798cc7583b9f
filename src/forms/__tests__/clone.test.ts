/*
 * Checks that a deep clone of a Vue reactive object has equal content, shares no nested list or
 * record, and holds plain data.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { deepClone } from '../clone';

describe('deepClone', () => {
  it('copies nested records and lists independently, reactive ones included', () => {
    const template = reactive({ name: 'A', tags: ['1', '2'], area: { id: 5, children: [{ id: 6 }] }, none: null });
    const copy = deepClone(template);
    expect(copy).toEqual({ name: 'A', tags: ['1', '2'], area: { id: 5, children: [{ id: 6 }] }, none: null });
    copy.tags.push('3');
    copy.area.children[0]!.id = 7;
    expect(template.tags).toEqual(['1', '2']);
    expect(template.area.children[0]!.id).toBe(6);
    // structuredClone throws on a proxy, so this fails if a reactive wrapper is left inside the
    // copy.
    expect(() => structuredClone(copy)).not.toThrow();
  });
});

/*
 * Checks that `getDict` hands out lists from the launch's dictionaries and fills them again on a
 * page's steps. Outside a page the lists are filled at the call; inside one, a probe component is
 * rendered with a page context, and `refill` decides which step fills them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { render, screen } from '@testing-library/vue';
import { app } from '@/app/appObject';
import { launch } from '@/api/launch';
import { PAGE_KEY, PageContext } from '@/platform/page';
import { ROUTES } from '@/routes';
import { answer, envelope } from '@tests/mockServer';
import { resetClient } from '@tests/harness';
import { getDict } from '../dicts';

const item = (dictTypeCode: string, code: string, text: string, id: unknown = `${dictTypeCode}-${code}`) => ({
  id,
  code,
  text,
  dictTypeCode,
});

async function loadDicts(items: ReturnType<typeof item>[]): Promise<void> {
  // The answer must be in place before the launch asks for it.
  answer('adminapp/dict/getAllDicts', envelope('200', { list: items }));
  await launch();
}

beforeEach(() => resetClient());

describe('getDict', () => {
  it('fills lists with the cache’s own arrays, an unknown code with an empty list', async () => {
    await loadDicts([item('90VZE7FG', '1', '男'), item('W84QVF1X', 'A', '强'), item('90VZE7FG', '2', '女')]);
    const lists = getDict({ sexData: '90VZE7FG', desireData: 'W84QVF1X', missing: 'NOPE0000' });
    // `toBe` compares identity: the list is the cache's array itself, so a change made to it in
    // place would show in the cache too.
    expect(lists.sexData).toBe(app.dict('90VZE7FG'));
    expect(lists.sexData.map((e) => e.text)).toEqual(['男', '女']);
    expect(lists.desireData.map((e) => e.code)).toEqual(['A']);
    expect(lists.missing).toEqual([]);
  });

  it('in a page, fills again on each load step and the page redraws', async () => {
    const page = new PageContext(ROUTES[0]!);
    const Probe = defineComponent({
      setup() {
        const lists = getDict({ sexData: '90VZE7FG' });
        return () => h('p', lists.sexData.map((e) => e.text).join('/') || '空');
      },
    });
    render(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } });
    // Nothing is loaded yet, so the joined text is empty and the probe draws its fallback.
    expect(screen.getByText('空')).toBeTruthy();

    // The dictionaries arrive after the page was created (a slow launch): its lists are filled then.
    await loadDicts([item('90VZE7FG', '1', '男'), item('90VZE7FG', '2', '女')]);
    // Vue redraws asynchronously; without this wait the old text would still stand.
    await nextTick();
    expect(screen.getByText('男/女')).toBeTruthy();
  });

  it('with refill "show", fills again each time the page is shown, not on a load', async () => {
    await loadDicts([item('90VZE7FG', '1', '男')]);
    const page = new PageContext(ROUTES[0]!);
    // Assigned in the probe's setup, which `render` runs at once, so the test can use it after
    // that call.
    let lists!: ReturnType<typeof getDict<{ sexData: string }>>;
    const Probe = defineComponent({
      setup() {
        lists = getDict({ sexData: '90VZE7FG' }, { refill: 'show' });
        return () => h('p', String(lists.sexData.length));
      },
    });
    render(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } });
    // a page's own copy, emptied by the page, is filled again by a show and not by a load
    (lists as Record<string, unknown>).sexData = [];
    // The load step must leave the emptied list alone; only the show after it puts the cache's
    // array back.
    page.runLoad({});
    expect(lists.sexData).toEqual([]);
    page.runShow();
    expect(lists.sexData).toBe(app.dict('90VZE7FG'));
  });
});

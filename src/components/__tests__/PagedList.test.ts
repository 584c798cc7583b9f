import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { fireEvent, render, screen } from '@testing-library/vue';
import PagedList from '../PagedList.vue';
import { http } from '@/api/request';
import { usePagedList } from '@/api/usePagedList';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

const PATH = 'adminapp/test/list';

function mountList() {
  let list!: ReturnType<typeof usePagedList<{ name: string }>>;
  const Host = defineComponent(() => {
    list = usePagedList<{ name: string }>({ endpoint: (search) => http.post(PATH, search) });
    return () => h(PagedList<{ name: string }>, { list }, { default: ({ row }: { row: { name: string } }) => h('p', row.name) });
  });
  render(Host);
  return () => list;
}

beforeEach(() => resetClient());

describe('PagedList', () => {
  it('draws the rows, the loading state, and the end mark without picture', async () => {
    const server = scriptedEndpoint(PATH);
    const list = mountList();
    void list().reload();
    await settle();
    expect(screen.getByRole('feed').getAttribute('aria-busy')).toBe('true');
    await server[0].answer('200', { list: [{ name: '张三' }, { name: '李四' }] });
    expect(screen.getAllByText(/张三|李四/).map((p) => p.textContent)).toEqual(['张三', '李四']);
    void list().next();
    await settle();
    await server[server.length - 1].answer('200', { list: [] });
    expect(screen.getByText('到底啦~')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a failed page offers a tap that asks the same page again', async () => {
    const server = scriptedEndpoint(PATH);
    const list = mountList();
    void list().reload();
    await settle();
    await server[0].answer('500', null, '忙');
    await fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(server.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1]);
  });
});

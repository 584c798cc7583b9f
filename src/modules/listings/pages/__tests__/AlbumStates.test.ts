// The survey albums while their replies are slow, refused, unreadable or empty, and the add page saved twice.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { writesSoFar } from '@/api/freshness';
import * as feedback from '@/platform/feedback';
import * as media from '@/platform/media';
import { nav } from '@/platform/navigation';
import { answer, API, CDN, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { answerBackground, bodiesTo } from './recordFixtures';

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}));

const ALBUM = 'pages/hourse/explorationInfo';
const ADD = 'pages/hourse/addPicture';
const EXT = 'adminapp/ohourse/extension/';
const SUMMARY_PATH = `${EXT}getExplorationSummary`;
const PICTURES_PATH = `${EXT}getExplorationInfosByGroupId`;
const IDS = { buildingId: 'B-7', hourseId: 'H-7' };
const SUMMARY = [{ code: 'SN', text: '室内图', cover: '', cnt: 1 }];
const PICTURE = { id: 'p1', ...IDS, explorationType: 'SN', explorationTitle: '客厅', imagesPath: `${CDN}p1.png`, isCover: '0', isBuildingCover: '0' };

const album = () => pageOf(ALBUM);
const retryButton = () => album().queryByRole('button', { name: '加载失败，点击重试' });
const loadingLine = () => album().queryByRole('status');

beforeEach(() => {
  resetClient();
  answerBackground();
  vi.spyOn(feedback, 'toast').mockImplementation(() => undefined);
});

/** The first request of `path` fails as `failure`; every later one answers `list`. */
function failOnce(path: string, failure: () => Response, list: unknown[]): { asked: () => number } {
  let asked = 0;
  mockServer.use(rest.get(API + path, () => (asked++ === 0 ? failure() : HttpResponse.json(envelope('200', { list })))));
  return { asked: () => asked };
}

const FAILURES: [string, () => Response][] = [
  ['a refusal', () => HttpResponse.json(envelope('500', null, '系统繁忙'))],
  ['a failed request', () => HttpResponse.error()],
  ['a list that is no list', () => HttpResponse.json(envelope('200', { list: '室内图' }))],
  ['rows that are no records', () => HttpResponse.json(envelope('200', { list: ['室内图', 1] }))],
  ['data that is a text', () => HttpResponse.json(envelope('200', '室内图'))],
];

describe('album page loads', () => {
  it.each(FAILURES)('a summary met by %s offers the retry, not the empty text; the retry shows the albums', async (_label, failure) => {
    const summary = failOnce(SUMMARY_PATH, failure, SUMMARY);
    await renderPage(ALBUM, IDS);
    expect(album().queryByText('暂无数据')).toBeNull();
    expect(album().queryByRole('button', { name: '室内图（1）' })).toBeNull();
    await fireEvent.click(retryButton()!);
    await settle();
    expect(summary.asked()).toBe(2);
    expect(album().getByRole('button', { name: '室内图（1）' })).toBeTruthy();
    expect(retryButton()).toBeNull();
  });

  it.each(FAILURES)('an album met by %s offers the retry, which asks that album again', async (_label, failure) => {
    answer(SUMMARY_PATH, envelope('200', { list: SUMMARY }), 'get');
    const pictures = failOnce(PICTURES_PATH, failure, [PICTURE]);
    const seen = recordRequests();
    await renderPage(ALBUM, IDS);
    await fireEvent.click(album().getByRole('button', { name: '室内图（1）' }));
    await settle();
    expect(album().queryByText('暂无数据')).toBeNull();
    await fireEvent.click(retryButton()!);
    await settle();
    expect(pictures.asked()).toBe(2);
    expect(seen.filter((r) => r.path === PICTURES_PATH).map((r) => r.query)).toEqual([
      { hourseId: 'H-7', groupId: 'SN' },
      { hourseId: 'H-7', groupId: 'SN' },
    ]);
    expect(album().getByText('客厅')).toBeTruthy();
    expect(retryButton()).toBeNull();
  });

  it('says "加载中..." while the summary and an album are out, and "暂无数据" for an album without pictures', async () => {
    const summary = scriptedEndpoint(SUMMARY_PATH, 'get');
    const pictures = scriptedEndpoint(PICTURES_PATH, 'get');
    await renderPage(ALBUM, IDS);
    expect(loadingLine()?.textContent).toBe('加载中...');
    expect(album().queryByText('暂无数据')).toBeNull();
    await summary[0]!.answer('200', { list: SUMMARY });
    expect(loadingLine()).toBeNull();
    await fireEvent.click(album().getByRole('button', { name: '室内图（1）' }));
    await settle();
    expect(loadingLine()?.textContent).toBe('加载中...');
    expect(album().queryByText('暂无数据')).toBeNull();
    await pictures[0]!.answer('200', { list: [] });
    expect(loadingLine()).toBeNull();
    expect(album().getByText('暂无数据')).toBeTruthy();
    expect(album().getByRole('button', { name: '添加照片' })).toBeTruthy();
  });

  it('says "暂无数据" for a listing without albums', async () => {
    answer(SUMMARY_PATH, envelope('200', { list: [] }), 'get');
    await renderPage(ALBUM, IDS);
    expect(album().getByText('暂无数据')).toBeTruthy();
    expect(retryButton()).toBeNull();
  });

  it('counts a cover set and a delete as writes, a refused one not', async () => {
    answer(SUMMARY_PATH, envelope('200', { list: SUMMARY }), 'get');
    answer(PICTURES_PATH, envelope('200', { list: [PICTURE] }), 'get');
    answer(`${EXT}cover`, envelope('200'), 'get');
    answer(`${EXT}buildingCover`, envelope('500', null, '无权操作'), 'get');
    answer(`${EXT}removeExplorationInfo`, envelope('200'), 'get');
    vi.spyOn(feedback, 'showModal').mockResolvedValue(true);
    await renderPage(ALBUM, IDS);
    await fireEvent.click(album().getByRole('button', { name: '室内图（1）' }));
    await settle();
    const before = writesSoFar();
    for (const [link, writes] of [
      ['设为楼盘封面', 0],
      ['设为相册封面', 1],
      ['删除', 2],
    ] as const) {
      await fireEvent.click(album().getByRole('button', { name: link }));
      await settle();
      expect(writesSoFar() - before).toBe(writes);
    }
  });
});

describe('add page saved again', () => {
  const chooseImage = vi.mocked(media.chooseImage);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
  const template = { ...IDS, explorationTitle: '', id: '', imagesPath: '', isCover: '0', explorationType: 'SN' };

  async function openAdd() {
    mockServer.use(
      rest.post(API + 'adminapp/upload/uploadFile', async ({ request }) => {
        const name = ((await request.formData()).get('file') as File).name;
        return new HttpResponse(JSON.stringify({ meta: { code: '200', msg: '' }, data: { data: `uploads/${name}` } }));
      }),
    );
    answer(`${EXT}saveExplorationInfo`, envelope('200'), 'post');
    answer(SUMMARY_PATH, envelope('200', { list: SUMMARY }), 'get');
    const seen = recordRequests();
    await renderPage(ADD, { ...IDS, groupId: 'SN' });
    return seen;
  }

  async function pick(...names: string[]): Promise<void> {
    chooseImage.mockResolvedValueOnce(names.map((name) => new File([png], name, { type: 'image/png' })));
    await fireEvent.click(pageOf(ADD).getByRole('button', { name: '上传图片' }));
    await settle(10);
  }

  async function saveAndComeBack(): Promise<void> {
    await fireEvent.click(pageOf(ADD).getByRole('button', { name: '保存' }));
    await settle();
    expect(nav.topPath()).toBe(ALBUM);
    nav.back();
    await settle();
    expect(nav.topPath()).toBe(ADD);
  }

  it('after its success a further "保存" posts nothing and opens the albums again; a picture added since goes alone', async () => {
    const seen = await openAdd();
    const before = writesSoFar();
    await pick('a.png', 'b.png');
    await saveAndComeBack();
    await saveAndComeBack();
    const saves = () => bodiesTo(seen, `${EXT}saveExplorationInfo`) as { resource: string }[][];
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.map((p) => p.resource).sort()).toEqual([`${CDN}uploads/a.png`, `${CDN}uploads/b.png`]);
    expect(writesSoFar() - before).toBe(1);

    await pick('c.png');
    expect(pageOf(ADD).getByText('已上传照片：3张')).toBeTruthy();
    await saveAndComeBack();
    expect(saves().slice(1)).toEqual([[{ ...template, resource: `${CDN}uploads/c.png` }]]);
    expect(writesSoFar() - before).toBe(2);
  });

  it('an empty grid saved twice posts one empty array', async () => {
    const seen = await openAdd();
    await saveAndComeBack();
    await saveAndComeBack();
    expect(bodiesTo(seen, `${EXT}saveExplorationInfo`)).toEqual([[]]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { newPictures } from '@/components/album/albumFamily';
import * as feedback from '@/platform/feedback';
import * as media from '@/platform/media';
import { nav } from '@/platform/navigation';
import { answer, API, CDN, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { SURVEY_ALBUMS } from '../../records/album';
import { answerBackground, bodiesTo } from './recordFixtures';

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}));

const ALBUM = 'pages/hourse/explorationInfo';
const ADD = 'pages/hourse/addPicture';
const EXT = 'adminapp/ohourse/extension/';
const IDS = { buildingId: 'B-7', hourseId: 'H-7' };
const album = () => pageOf(ALBUM);

const SUMMARY = [
  { code: 'SN', text: '室内图', cover: 'http://cdn.test/sn.png', cnt: 3 },
  { code: 'KT', text: '户型图', cover: '', cnt: 0 },
];

const picture = (id: string, isCover: unknown, isBuildingCover: unknown) => ({
  id,
  ...IDS,
  explorationType: 'SN',
  explorationTitle: `标题${id}`,
  imagesPath: `http://cdn.test/${id}.png`,
  isCover,
  isBuildingCover,
});

beforeEach(() => {
  resetClient();
  answerBackground();
  vi.spyOn(feedback, 'toast');
});

async function openAlbum(pictures: unknown[] = []) {
  answer(`${EXT}getExplorationSummary`, envelope('200', { list: SUMMARY }), 'get');
  answer(`${EXT}getExplorationInfosByGroupId`, envelope('200', { list: pictures }), 'get');
  const seen = recordRequests();
  await renderPage(ALBUM, IDS);
  return seen;
}

async function tapTile(caption: string): Promise<void> {
  await fireEvent.click(album().getByRole('button', { name: caption }));
  await settle();
}

const cardOf = (title: string) => within(album().getByText(title).closest('li') as HTMLElement);

describe('album page', () => {
  it('shows one tile per album with its cover or the placeholder, and opens an album on a tap', async () => {
    const seen = await openAlbum([picture('p1', '0', '0')]);
    expect(seen.map((r) => [r.path, r.query])).toEqual([[`${EXT}getExplorationSummary`, { hourseId: 'H-7' }]]);
    const covers = album().getAllByRole('button', { name: /（\d+）$/ }).map((tile) => tile.querySelector('img')!.getAttribute('src'));
    expect(covers).toEqual(['http://cdn.test/sn.png', 'static/images/null_image.jpg']);
    await tapTile('室内图（3）');
    expect(seen.at(-1)!.query).toEqual({ hourseId: 'H-7', groupId: 'SN' });
    expect(album().getByRole('button', { name: '添加照片' })).toBeTruthy();
    expect(album().getByText('标题p1')).toBeTruthy();
  });

  it('draws ribbons and set links by the flags\' values: 1 equals "1", anything but 0 or "0" offers no link', async () => {
    const cases = [
      { id: 'a', isCover: '1', isBuildingCover: '1', ribbon: '封面图', links: ['删除'] },
      { id: 'b', isCover: 1, isBuildingCover: 0, ribbon: '相册封面图', links: ['设为楼盘封面', '删除'] },
      { id: 'c', isCover: '0', isBuildingCover: '1', ribbon: '楼盘封面图', links: ['设为相册封面', '删除'] },
      { id: 'd', isCover: 0, isBuildingCover: '0', ribbon: undefined, links: ['设为楼盘封面', '设为相册封面', '删除'] },
      { id: 'e', isCover: '', isBuildingCover: undefined, ribbon: undefined, links: ['删除'] },
      { id: 'f', isCover: '2', isBuildingCover: null, ribbon: undefined, links: ['删除'] },
    ];
    await openAlbum(cases.map((c) => picture(c.id, c.isCover, c.isBuildingCover)));
    await tapTile('室内图（3）');
    const drawn = cases.map((c) => {
      const card = cardOf(`标题${c.id}`);
      return {
        id: c.id,
        ribbon: card.queryByText(/封面图$/)?.textContent,
        links: card.getAllByRole('button').map((b) => b.textContent),
      };
    });
    expect(drawn).toEqual(cases.map(({ id, ribbon, links }) => ({ id, ribbon, links })));
  });

  it('sets a cover with its request, says so and reloads the pictures; the summary only on "返回相册"', async () => {
    const seen = await openAlbum([picture('p1', '0', '0')]);
    answer(`${EXT}cover`, envelope('200'), 'get');
    answer(`${EXT}buildingCover`, envelope('200'), 'get');
    await tapTile('室内图（3）');
    await fireEvent.click(cardOf('标题p1').getByRole('button', { name: '设为相册封面' }));
    await settle();
    await fireEvent.click(cardOf('标题p1').getByRole('button', { name: '设为楼盘封面' }));
    await settle();
    expect(seen.slice(2).map((r) => [r.path, r.query])).toEqual([
      [`${EXT}cover`, { id: 'p1', ...IDS, groupId: 'SN' }],
      [`${EXT}getExplorationInfosByGroupId`, { hourseId: 'H-7', groupId: 'SN' }],
      [`${EXT}buildingCover`, { id: 'p1', ...IDS }],
      [`${EXT}getExplorationInfosByGroupId`, { hourseId: 'H-7', groupId: 'SN' }],
    ]);
    expect(feedback.toast).toHaveBeenCalledWith('设置封面成功！', { icon: 'success' });
    expect(feedback.toast).toHaveBeenCalledWith('设置楼盘封面成功！', { icon: 'success' });
    await fireEvent.click(album().getByRole('button', { name: '返回相册' }));
    await settle();
    expect(seen.at(-1)!.path).toBe(`${EXT}getExplorationSummary`);
    expect(album().getByRole('button', { name: '户型图（0）' })).toBeTruthy();
  });

  it.each([
    { confirmed: false, sent: [] as string[] },
    { confirmed: true, sent: [`${EXT}removeExplorationInfo`, `${EXT}getExplorationInfosByGroupId`] },
  ])('asks "确认删除？" before deleting a stored picture; confirmed $confirmed', async ({ confirmed, sent }) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue(confirmed);
    const seen = await openAlbum([picture('p1', '0', '0')]);
    answer(`${EXT}removeExplorationInfo`, envelope('200'), 'get');
    await tapTile('室内图（3）');
    const before = seen.length;
    await fireEvent.click(cardOf('标题p1').getByRole('button', { name: '删除' }));
    await settle();
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认删除？' });
    expect(seen.slice(before).map((r) => r.path)).toEqual(sent);
    if (sent.length) expect(seen[before]!.query).toEqual({ id: 'p1', ...IDS });
  });

  it.each([
    { link: '设为楼盘封面', path: `${EXT}buildingCover`, asks: false },
    { link: '设为相册封面', path: `${EXT}cover`, asks: false },
    { link: '删除', path: `${EXT}removeExplorationInfo`, asks: true },
  ])('"$link" is busy while its request is out, not while it asks first; a second tap sends nothing', async ({ link, path, asks }) => {
    let confirm!: (yes: boolean) => void;
    const modal = vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
    await openAlbum([picture('p1', '0', '0'), picture('p2', '0', '0')]);
    const held = scriptedEndpoint(path, 'get');
    await tapTile('室内图（3）');
    const busy = () =>
      ['p1', 'p2'].flatMap((id) =>
        cardOf(`标题${id}`)
          .getAllByRole('button')
          .filter((b) => b.getAttribute('aria-busy') === 'true' || b.classList.contains('van-button--loading'))
          .map((b) => `${id} ${b.textContent}`),
      );
    const button = () => cardOf('标题p1').getByRole('button', { name: link });
    await fireEvent.click(button());
    await settle();
    if (asks) {
      expect([modal.mock.calls.length, held.length, busy()]).toEqual([1, 0, []]);
      confirm(true);
      await settle();
    }
    expect([held.length, busy()]).toEqual([1, [`p1 ${link}`]]);
    await fireEvent.click(button());
    await fireEvent.click(cardOf('标题p2').getByRole('button', { name: link }));
    await settle();
    expect([held.length, modal.mock.calls.length]).toEqual([1, asks ? 1 : 0]);
    await held[0]!.answer('200');
    expect(busy()).toEqual([]);
  });

  it('empties the previous album at a tile tap, and a late reply of it does not fill the new one', async () => {
    answer(`${EXT}getExplorationSummary`, envelope('200', { list: SUMMARY }), 'get');
    const pictures = scriptedEndpoint(`${EXT}getExplorationInfosByGroupId`, 'get');
    await renderPage(ALBUM, IDS);
    await tapTile('室内图（3）');
    await pictures[0]!.answer('200', { list: [picture('p1', '0', '0')] });
    expect(album().getByText('标题p1')).toBeTruthy();
    await fireEvent.click(album().getByRole('button', { name: '返回相册' }));
    await settle();
    await tapTile('户型图（0）');
    expect(album().queryByText('标题p1')).toBeNull();
    await fireEvent.click(album().getByRole('button', { name: '返回相册' }));
    await settle();
    await tapTile('室内图（3）');
    // the 户型图 reply arriving late is dropped
    await pictures[1]!.answer('200', { list: [{ ...picture('k1', '0', '0'), explorationType: 'KT' }] });
    expect(album().queryByText('标题k1')).toBeNull();
    await pictures[2]!.answer('200', { list: [picture('p2', '0', '0')] });
    expect(album().getByText('标题p2')).toBeTruthy();
  });
});

describe('add page', () => {
  const chooseImage = vi.mocked(media.chooseImage);
  const file = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

  function answerUploads(): void {
    mockServer.use(
      rest.post(API + 'adminapp/upload/uploadFile', async ({ request }) => {
        const name = ((await request.formData()).get('file') as File).name;
        return new HttpResponse(JSON.stringify({ meta: { code: '200', msg: '' }, data: { data: `uploads/${name}` } }));
      }),
    );
  }

  async function openAdd() {
    answerUploads();
    const seen = recordRequests();
    await renderPage(ADD, { ...IDS, groupId: 'SN' });
    return seen;
  }

  async function addPictures(...names: string[]): Promise<void> {
    chooseImage.mockResolvedValueOnce(names.map(file));
    await fireEvent.click(pageOf(ADD).getByRole('button', { name: '上传图片' }));
    await settle(10);
  }

  const saveButton = () => pageOf(ADD).getByRole('button', { name: '保存' });
  const template = { ...IDS, explorationTitle: '', id: '', imagesPath: '', isCover: '0', explorationType: 'SN' };

  it('posts one copy of the template per held picture, in grid order, then opens a new album page', async () => {
    const seen = await openAdd();
    await addPictures('a.png');
    await addPictures('b.png');
    expect(pageOf(ADD).getByText('已上传照片：2张')).toBeTruthy();
    answer(`${EXT}saveExplorationInfo`, envelope('200'), 'post');
    answer(`${EXT}getExplorationSummary`, envelope('200', { list: SUMMARY }), 'get');
    await fireEvent.click(saveButton());
    await settle();
    expect(bodiesTo(seen, `${EXT}saveExplorationInfo`)).toEqual([
      [
        { ...template, resource: `${CDN}uploads/a.png` },
        { ...template, resource: `${CDN}uploads/b.png` },
      ],
    ]);
    expect(nav.topPath()).toBe(ALBUM);
    expect(nav.top.value!.query).toEqual(IDS);
    expect(nav.stack.map((p) => p.path).slice(-2)).toEqual([ADD, ALBUM]);
  });

  it('an empty grid posts [], and a save after a refusal posts each picture once', async () => {
    const saves = scriptedEndpoint(`${EXT}saveExplorationInfo`, 'post');
    await openAdd();
    await fireEvent.click(saveButton());
    await settle();
    await saves[0]!.answer('500', undefined, '保存失败');
    expect(saves[0]!.body).toEqual([]);
    await addPictures('a.png');
    await fireEvent.click(saveButton());
    await settle();
    await saves[1]!.answer('500', undefined, '保存失败');
    await fireEvent.click(saveButton());
    await settle();
    expect(saves[2]!.body).toEqual([{ ...template, resource: `${CDN}uploads/a.png` }]);
    expect(nav.topPath()).toBe(ADD);
  });

  it('a pick past the limit keeps the nine that fit and says how many were left out', async () => {
    const toast = vi.mocked(feedback.toast).mockImplementation(() => undefined);
    await openAdd();
    await addPictures(...Array.from({ length: 11 }, (_, i) => `p${i}.png`));
    expect(pageOf(ADD).getByText('已上传照片：9张')).toBeTruthy();
    expect(pageOf(ADD).queryByRole('button', { name: '上传图片' })).toBeNull();
    expect(toast).toHaveBeenCalledWith('最多上传9张照片，2张未上传');
  });

  it('builds independent copies without a main-cover flag', () => {
    const body = newPictures(SURVEY_ALBUMS, IDS, 'SN', ['x', 'y']);
    (body[0] as Record<string, unknown>).isCover = '1';
    expect(body[1]).toEqual({ ...template, resource: 'y' });
    expect(body[0]).not.toHaveProperty('isBuildingCover');
  });
});

// The project's albums: every request names the project; a save posts the project's picture records.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import * as media from '@/platform/media';
import { nav } from '@/platform/navigation';
import { answer, API, CDN, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { answerOthers } from './recordFixtures';
import { signIn } from './partFixtures';

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}));

const ALBUM = 'pages/nhourse/buildingImage';
const ADD = 'pages/nhourse/addPicture';
const IMAGES = 'adminapp/nhourse/building/images/';
const SUMMARY = [
  { code: '12', text: '实景图', cover: '', cnt: 1 },
  { code: '13', text: '沙盘图', cover: '', cnt: 0 },
];
const PICTURE = { id: 'p1', buildingId: '7', groupId: '12', resource: `${CDN}p1.png`, isCover: '0', isBuildingCover: '0', explorationTitle: '实景一' };

beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

describe('project albums', () => {
  it('the summary, an album and every picture action carry the project id, the actions the album code', async () => {
    answer(`${IMAGES}getBuildingImagesSummary`, envelope('200', { list: SUMMARY }), 'get');
    answer(`${IMAGES}getListByBuildingId`, envelope('200', { list: [PICTURE] }), 'get');
    vi.spyOn(feedback, 'showModal').mockResolvedValue(true);
    const seen = recordRequests();
    await renderPage(ALBUM, { buildingId: '7' });
    await fireEvent.click(pageOf(ALBUM).getByRole('button', { name: '实景图（1）' }));
    await settle();
    // a picture reported as posted: no ribbon, both set links
    const card = within(pageOf(ALBUM).getByText('实景一').closest('li') as HTMLElement);
    for (const name of ['设为楼盘封面', '设为相册封面', '删除']) {
      await fireEvent.click(card.getByRole('button', { name }));
      await settle();
    }
    expect(seen.map((r) => [r.path.replace(IMAGES, ''), r.query])).toEqual([
      ['getBuildingImagesSummary', { buildingId: '7' }],
      ['getListByBuildingId', { buildingId: '7', groupId: '12' }],
      ['buildingCover', { id: 'p1', buildingId: '7' }],
      ['getListByBuildingId', { buildingId: '7', groupId: '12' }],
      ['cover', { id: 'p1', buildingId: '7', groupId: '12' }],
      ['getListByBuildingId', { buildingId: '7', groupId: '12' }],
      ['delete', { id: 'p1', buildingId: '7' }],
      ['getListByBuildingId', { buildingId: '7', groupId: '12' }],
    ]);
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除？' }));
  });

  it('"保存" posts one project picture record per held picture into the album, then opens the albums', async () => {
    mockServer.use(
      rest.post(API + 'adminapp/upload/uploadFile', async ({ request }) => {
        const name = ((await request.formData()).get('file') as File).name;
        return new HttpResponse(JSON.stringify({ meta: { code: '200', msg: '' }, data: { data: `uploads/${name}` } }));
      }),
    );
    answer(`${IMAGES}batchAddnew`, envelope('200'), 'post');
    const seen = recordRequests();
    await renderPage(ADD, { buildingId: '7', groupId: '13' });
    vi.mocked(media.chooseImage).mockResolvedValueOnce(['a.png', 'b.png'].map((name) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })));
    await fireEvent.click(pageOf(ADD).getByRole('button', { name: '上传图片' }));
    await settle(10);
    await fireEvent.click(pageOf(ADD).getByRole('button', { name: '保存' }));
    await settle();
    const record = (resource: string) => ({
      id: '',
      buildingId: '7',
      groupId: '13',
      resource,
      resourceType: '1',
      isCover: '0',
      isBuildingCover: '0',
      createBy: '',
      createTime: null,
      updateBy: '',
      updateTime: null,
    });
    expect(seen.filter((r) => r.path === `${IMAGES}batchAddnew`).map((r) => r.body)).toEqual([
      [record(`${CDN}uploads/a.png`), record(`${CDN}uploads/b.png`)],
    ]);
    expect(nav.topPath()).toBe(ALBUM);
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
  });
});

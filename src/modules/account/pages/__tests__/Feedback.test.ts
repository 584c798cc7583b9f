import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import * as feedback from '@/platform/feedback';
import * as media from '@/platform/media';
import { API, CDN, HttpResponse, answer, envelope, mockServer, recordRequests, rest } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}));
const chooseImage = vi.mocked(media.chooseImage);

const KINDS = ['闪退', '卡顿', '黑屏/白屏', '死机', '界面显示异常', '其他'];
const CONTENT_PLACEHOLDER = '请在此留下您宝贵的意见,让Kalvento不断进步...谢谢!';

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  vi.spyOn(feedback, 'toast');
  chooseImage.mockReset();
  answer('adminapp/user/getInfo', envelope('200', { userInfo: { id: 7, name: '张明' }, account: { mobile: '13800138000' } }));
});

function view() {
  return within(document.querySelector<HTMLElement>('section.page-host[data-route="pages/feedback/feedback"]')!);
}

/** Opens the settings page and, from its row, the feedback page. */
async function openFeedback() {
  await renderPage('pages/setting/setting');
  await fireEvent.click(screen.getByText('意见反馈'));
  expect(nav.topPath()).toBe('pages/feedback/feedback');
  await nav.top.value!.mounted;
  await settle();
  return view();
}

function submitButton(page = view()) {
  return page.getByRole('button', { name: '提交' }) as HTMLButtonElement;
}

async function fill(page: ReturnType<typeof view>, content: string, contact: string) {
  await fireEvent.update(page.getByPlaceholderText(CONTENT_PLACEHOLDER), content);
  await fireEvent.update(page.getByPlaceholderText('请输入联系方式'), contact);
}

async function pickKind(text: string) {
  await fireEvent.click(view().getByText('当前选择：'));
  await settle();
  const picker = within(document.querySelector<HTMLElement>('.van-popup .van-picker')!);
  await fireEvent.click(picker.getByText(text));
  await fireEvent.click(picker.getByText('确定'));
  await settle();
}

function answerFeedback(reply = envelope('200', null, '提交成功，感谢您的反馈')) {
  answer('adminapp/token/createToken', envelope('200', { token: 'once-1' }), 'get');
  answer('adminapp/feedback/addnew', reply, 'post');
}

describe('feedback form', () => {
  it('opens blank on the first kind with "提交" disabled', async () => {
    const page = await openFeedback();
    expect(page.getByText('功能需求：')).toBeTruthy();
    expect(page.getByText('当前选择：').parentElement!.textContent).toBe('当前选择：闪退');
    expect((page.getByPlaceholderText(CONTENT_PLACEHOLDER) as HTMLTextAreaElement).value).toBe('');
    expect(page.getByRole('button', { name: '上传图片' })).toBeTruthy();
    expect(page.queryByText(/已上传照片/)).toBeNull();
    expect(submitButton(page).disabled).toBe(true);
  });

  it.each([
    { content: 'x', contact: '', enabled: false },
    { content: '', contact: '138', enabled: false },
    { content: '   ', contact: '138', enabled: true },
    { content: 'x', contact: ' ', enabled: true },
    { content: '闪退了', contact: '13800138000', enabled: true },
  ])('content "$content" and contact "$contact": enabled $enabled', async ({ content, contact, enabled }) => {
    const page = await openFeedback();
    await fill(page, content, contact);
    expect(submitButton(page).disabled).toBe(!enabled);
  });

  it('follows every change of either text', async () => {
    const page = await openFeedback();
    await fill(page, '卡住了', '');
    expect(submitButton(page).disabled).toBe(true);
    await fireEvent.update(page.getByPlaceholderText('请输入联系方式'), 'me@x');
    expect(submitButton(page).disabled).toBe(false);
    await fireEvent.update(page.getByPlaceholderText(CONTENT_PLACEHOLDER), '');
    expect(submitButton(page).disabled).toBe(true);
  });

  it('opens the picker on the chosen kind and shows a new choice', async () => {
    await openFeedback();
    await pickKind('死机');
    expect(view().getByText('当前选择：').parentElement!.textContent).toBe('当前选择：死机');
    await fireEvent.click(view().getByText('当前选择：'));
    await settle();
    const selected = document.querySelector('.van-popup .van-picker-column__item--selected');
    expect(selected?.textContent).toBe('死机');
  });
});

describe('feedback submission', () => {
  it('uploads the pictures, then asks a token and posts the record under it, and lands on a new settings page', async () => {
    const seen = recordRequests();
    mockServer.use(
      rest.post(API + 'adminapp/upload/uploadFile', async ({ request }) => {
        const name = ((await request.formData()).get('file') as File).name;
        return new HttpResponse(JSON.stringify(envelope('200', { data: `uploads/${name}` })));
      }),
    );
    answerFeedback();
    // the first bytes of a PNG: only pictures go up
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
    chooseImage.mockResolvedValue([new File([png], 'a.png', { type: 'image/png' }), new File([png], 'b.png', { type: 'image/png' })]);
    const page = await openFeedback();
    const settings = nav.stack[0];
    await fireEvent.click(page.getByRole('button', { name: '上传图片' }));
    await settle();
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sources: ['album'] });
    expect(page.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    await fill(page, '列表页闪退', '13800138000');
    seen.length = 0;

    await fireEvent.click(submitButton(page));
    await settle();

    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET adminapp/token/createToken',
      'POST adminapp/feedback/addnew',
      // the new settings page loads its profile
      'GET adminapp/user/getInfo',
    ]);
    const post = seen[1];
    expect(post.headers.token).toBe('once-1');
    expect(post.headers.authorization).toBe('tok-1');
    expect(post.body).toEqual({
      id: '',
      type: '1',
      content: '列表页闪退',
      contactMethod: '13800138000',
      images: `${CDN}uploads/a.png,${CDN}uploads/b.png`,
    });
    expect(feedback.toast).toHaveBeenCalledWith('提交成功，感谢您的反馈', expect.objectContaining({ icon: 'success' }));
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/setting/setting', 'pages/setting/setting']);
    expect(nav.stack[0]).toBe(settings);
    expect(nav.stack[1]).not.toBe(settings);
    expect(nav.back()).toBe(true);
    expect(nav.top.value).toBe(settings);
  });

  it('sends "" as images without pictures', async () => {
    const seen = recordRequests();
    answerFeedback();
    const page = await openFeedback();
    await fill(page, 'a', 'b');
    await fireEvent.click(submitButton(page));
    await settle();
    expect((seen.find((r) => r.path === 'adminapp/feedback/addnew')!.body as { images: string }).images).toBe('');
  });

  it.each([
    { picked: undefined, type: '1' },
    ...KINDS.map((text, i) => ({ picked: text, type: String(i + 1) })),
  ])('sends kind $picked as type "$type"', async ({ picked, type }) => {
    const seen = recordRequests();
    answerFeedback();
    const page = await openFeedback();
    if (picked) await pickKind(picked);
    await fill(page, 'a', 'b');
    await fireEvent.click(submitButton(page));
    await settle();
    expect((seen.find((r) => r.path === 'adminapp/feedback/addnew')!.body as { type: string }).type).toBe(type);
  });

  it.each(['200', '500'])('posts nothing when the token reply ("%s") has no data', async (code) => {
    const seen = recordRequests();
    answer('adminapp/token/createToken', envelope(code, undefined, '服务繁忙'), 'get');
    const page = await openFeedback();
    await fill(page, 'a', 'b');
    await fireEvent.click(submitButton(page));
    await settle();
    expect(seen.map((r) => r.path)).not.toContain('adminapp/feedback/addnew');
    expect(seen.filter((r) => r.path === 'adminapp/token/createToken')).toHaveLength(1);
    expect(feedback.toast).not.toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ icon: 'success' }));
    await settle();
    expect(nav.topPath()).toBe('pages/feedback/feedback');
  });

  it('a refused post leaves the form as it was, and a new tap sends again', async () => {
    const seen = recordRequests();
    answerFeedback(envelope('500', null, '请勿重复提交'));
    const page = await openFeedback();
    await fill(page, '内容', '联系');
    await fireEvent.click(submitButton(page));
    await settle();
    expect(nav.topPath()).toBe('pages/feedback/feedback');
    expect((page.getByPlaceholderText(CONTENT_PLACEHOLDER) as HTMLTextAreaElement).value).toBe('内容');
    expect(feedback.toast).not.toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ icon: 'success' }));
    await fireEvent.click(submitButton(page));
    await settle();
    expect(seen.filter((r) => r.path === 'adminapp/feedback/addnew')).toHaveLength(2);
  });

  it('a second tap while the submission is out sends nothing more', async () => {
    const seen = recordRequests();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(
      'adminapp/token/createToken',
      async () => {
        await held;
        return envelope('200', { token: 'once-1' });
      },
      'get',
    );
    answer('adminapp/feedback/addnew', envelope('200', null, '提交成功'), 'post');
    const page = await openFeedback();
    await fill(page, 'a', 'b');
    await fireEvent.click(submitButton(page));
    await fireEvent.click(submitButton(page));
    await settle();
    // the button shows that it is working, under its own name
    expect(submitButton(page).classList.contains('van-button--loading')).toBe(true);
    release();
    await settle();
    expect(seen.filter((r) => r.path === 'adminapp/token/createToken')).toHaveLength(1);
    expect(seen.filter((r) => r.path === 'adminapp/feedback/addnew')).toHaveLength(1);
  });

  it('a success that arrives after the agent went back replaces no other page', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('adminapp/token/createToken', envelope('200', { token: 'once-1' }), 'get');
    answer(
      'adminapp/feedback/addnew',
      async () => {
        await held;
        return envelope('200', null, '提交成功');
      },
      'post',
    );
    const page = await openFeedback();
    const settings = nav.stack[0];
    await fill(page, 'a', 'b');
    await fireEvent.click(submitButton(page));
    await settle();
    nav.back();
    release();
    await settle();
    expect(nav.stack).toEqual([settings]);
  });
});

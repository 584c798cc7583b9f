import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide, ref } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import PictureUploadGrid from '../PictureUploadGrid.vue';
import { PAGE_KEY, PageContext } from '@/platform/page';
import { findRoute } from '@/routes';
import { setStorage } from '@/platform/storage';
import * as media from '@/platform/media';
import { API, CDN, HttpResponse, mockServer, rest } from '@tests/mockServer';
import { settle } from '@tests/harness';
import { createApp } from '@/app/appObject';
import * as feedback from '@/platform/feedback';
import { NETWORK_MESSAGE } from '@/api/request';

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}));
const chooseImage = vi.mocked(media.chooseImage);
const previewImage = vi.mocked(media.previewImage);

const UPLOAD = API + 'adminapp/upload/uploadFile';

function file(name: string): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
}

function uploadText(code: string, path?: string, msg = code === '200' ? '上传成功' : ''): HttpResponse<string> {
  const body = { meta: { code, msg }, data: path ? { data: path } : null };
  return new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

interface Gate {
  open: () => void;
  wait: Promise<void>;
}
function gate(): Gate {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { open, wait };
}

/** Answers each file by its name, once its gate is opened; stored paths are "uploads/<name>". */
function answerUploads(plan: Record<string, { gate?: Gate; reply: () => Response | Promise<Response> }>) {
  const seen: { headers: Record<string, string>; fields: [string, FormDataEntryValue][] }[] = [];
  mockServer.use(
    rest.post(UPLOAD, async ({ request }) => {
      const form = await request.formData();
      seen.push({
        headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
        fields: [...form.entries()],
      });
      const name = (form.get('file') as File).name;
      const step = plan[name] ?? { reply: () => uploadText('200', `uploads/${name}`) };
      await step.gate?.wait;
      return step.reply();
    }),
  );
  return seen;
}

function mountGrid(props: { limit?: number; sources?: media.ImageSource[]; showCount?: boolean; keepWithinLimit?: boolean } = {}, initial: string[] = []) {
  const page = new PageContext(findRoute('pages/feedback/feedback')!);
  const pictures = ref<string[]>([...initial]);
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () =>
        h(PictureUploadGrid, {
          ...props,
          modelValue: pictures.value,
          'onUpdate:modelValue': (next: string[]) => (pictures.value = next),
        });
    },
  });
  render(Host);
  return { page, pictures };
}

const addTile = () => screen.queryByRole('button', { name: '上传图片' });
const removeMarks = () => screen.queryAllByRole('button', { name: '删除图片' });
const thumbnails = () => [...document.querySelectorAll<HTMLElement>('.picture-tile')];
const addresses = (...names: string[]) => names.map((n) => `${CDN}uploads/${n}`);

// The body is not cleared between tests: the platform's dialog lives there.
beforeEach(() => {
  localStorage.clear();
  createApp({ rootPath: API, cdnPath: CDN });
  // a toast left on screen would hide the dialogs of later tests
  vi.spyOn(feedback, 'toast').mockImplementation(() => undefined);
  chooseImage.mockReset();
  previewImage.mockReset();
});
afterEach(() => cleanup());

describe('PictureUploadGrid uploads', () => {
  it('sends each file by itself as the multipart field "file" with only the stored token', async () => {
    setStorage('TOKEN', 'tok-9');
    const seen = answerUploads({});
    chooseImage.mockResolvedValue([file('a.png')]);
    const { pictures } = mountGrid();
    await fireEvent.click(addTile()!);
    await settle();
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.headers.authorization).toBe('tok-9');
    expect(request.headers.token).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request.fields.map(([name]) => name)).toEqual(['file']);
    expect((request.fields[0][1] as File).name).toBe('a.png');
    expect(pictures.value).toEqual(addresses('a.png'));
    expect(thumbnails()[0].querySelector('img')!.getAttribute('src')).toBe(`${CDN}uploads/a.png`);
  });

  it('appends only stored files, in the order their replies arrive; a refusal is said with its message, a failure once as the network message', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const gates = { a: gate(), b: gate(), c: gate(), d: gate(), e: gate() };
    answerUploads({
      'a.png': { gate: gates.a, reply: () => uploadText('200', 'uploads/a.png') },
      'b.png': { gate: gates.b, reply: () => uploadText('500', undefined, '文件不是图片') },
      'c.png': { gate: gates.c, reply: () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }) },
      'd.png': { gate: gates.d, reply: () => uploadText('200', 'uploads/d.png') },
      // answers only after the time-out
      'e.png': { gate: gates.e, reply: () => uploadText('200', 'uploads/e.png') },
    });
    chooseImage.mockResolvedValue(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'].map(file));
    const { pictures } = mountGrid({ showCount: true });
    await fireEvent.click(addTile()!);
    await settle();
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sources: ['album'] });

    gates.d.open();
    await settle();
    gates.b.open();
    await settle();
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('上传失败：文件不是图片');
    gates.a.open();
    gates.c.open();
    await settle();
    expect(pictures.value).toEqual(addresses('d.png', 'a.png'));

    await vi.advanceTimersByTimeAsync(60_000);
    gates.e.open();
    await settle();
    vi.useRealTimers();
    expect(pictures.value).toEqual(addresses('d.png', 'a.png'));
    expect(thumbnails()).toHaveLength(2);
    expect(screen.getByText('已上传照片：2张')).toBeTruthy();
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([['上传失败：文件不是图片'], [NETWORK_MESSAGE], [NETWORK_MESSAGE]]);
    expect(document.querySelector('.van-dialog')).toBeNull();
  });

  it.each([
    { label: 'a refusal without message', reply: () => uploadText('500'), said: '上传失败' },
    { label: 'a "200" without a stored path', reply: () => uploadText('200'), said: '上传失败' },
    { label: 'a reply that is no JSON', reply: () => new HttpResponse('oops'), said: NETWORK_MESSAGE },
  ])('$label adds nothing and says "$said"', async ({ reply, said }) => {
    answerUploads({ 'a.png': { reply } });
    chooseImage.mockResolvedValue([file('a.png')]);
    const { pictures } = mountGrid();
    await fireEvent.click(addTile()!);
    await settle();
    expect(pictures.value).toEqual([]);
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith(said);
  });

  it('drops a reply that arrives after its page closed', async () => {
    const late = gate();
    answerUploads({ 'a.png': { gate: late, reply: () => uploadText('200', 'uploads/a.png') } });
    chooseImage.mockResolvedValue([file('a.png')]);
    const { page, pictures } = mountGrid();
    await fireEvent.click(addTile()!);
    await settle();
    page.runUnload();
    late.open();
    await settle();
    expect(pictures.value).toEqual([]);
  });

  it('keeps the list unchanged when the chooser is cancelled', async () => {
    chooseImage.mockResolvedValue(null);
    const { pictures } = mountGrid({}, ['x']);
    await fireEvent.click(addTile()!);
    await settle();
    expect(pictures.value).toEqual(['x']);
  });
});

describe('PictureUploadGrid add tile', () => {
  it('on a single-picture field asks for one picture, hides at the limit and returns after a removal', async () => {
    answerUploads({});
    chooseImage.mockResolvedValue([file('one.png')]);
    const { pictures } = mountGrid({ limit: 1, sources: ['album', 'camera'] });
    await fireEvent.click(addTile()!);
    await settle();
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sources: ['album', 'camera'] });
    expect(pictures.value).toEqual(addresses('one.png'));
    expect(addTile()).toBeNull();

    await fireEvent.click(removeMarks()[0]);
    await screen.findByRole('dialog');
    await fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(pictures.value).toEqual([]);
    expect(addTile()).not.toBeNull();
  });

  it('with 8 of 9 held still offers 9, uploads all of them and then hides', async () => {
    const seen = answerUploads({});
    const held = Array.from({ length: 8 }, (_, i) => `${CDN}uploads/held${i}.png`);
    const picked = Array.from({ length: 9 }, (_, i) => file(`new${i}.png`));
    chooseImage.mockResolvedValue(picked);
    const { pictures } = mountGrid({ showCount: true }, held);
    expect(screen.getByText('已上传照片：8张')).toBeTruthy();
    await fireEvent.click(addTile()!);
    await settle(10);
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sources: ['album'] });
    expect(seen).toHaveLength(9);
    expect(pictures.value).toHaveLength(17);
    expect(pictures.value.slice(0, 8)).toEqual(held);
    expect(new Set(pictures.value.slice(8))).toEqual(new Set(picked.map((f) => `${CDN}uploads/${f.name}`)));
    expect(addTile()).toBeNull();
    expect(screen.getByText('已上传照片：17张')).toBeTruthy();
  });

  it('kept within its limit, with 8 of 9 held uploads only the one that fits, says how many were left out and hides', async () => {
    const seen = answerUploads({});
    const held = Array.from({ length: 8 }, (_, i) => `${CDN}uploads/held${i}.png`);
    const picked = Array.from({ length: 9 }, (_, i) => file(`new${i}.png`));
    chooseImage.mockResolvedValue(picked);
    const toast = vi.mocked(feedback.toast).mockImplementation(() => undefined);
    const { pictures } = mountGrid({ showCount: true, keepWithinLimit: true }, held);
    expect(screen.getByText('已上传照片：8张')).toBeTruthy();
    await fireEvent.click(addTile()!);
    await settle(10);
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sources: ['album'] });
    expect(seen).toHaveLength(1);
    expect(pictures.value).toEqual([...held, `${CDN}uploads/new0.png`]);
    expect(toast).toHaveBeenCalledWith('最多上传9张照片，8张未上传');
    expect(addTile()).toBeNull();
    expect(screen.getByText('已上传照片：9张')).toBeTruthy();
  });

  it('kept within its limit, counts uploads still out against it', async () => {
    const slow = gate();
    const seen = answerUploads({ 'a.png': { gate: slow, reply: () => uploadText('200', 'uploads/a.png') } });
    const toast = vi.mocked(feedback.toast).mockImplementation(() => undefined);
    const { pictures } = mountGrid({ limit: 2, keepWithinLimit: true }, []);
    chooseImage.mockResolvedValueOnce([file('a.png')]);
    await fireEvent.click(addTile()!);
    await settle();
    chooseImage.mockResolvedValueOnce([file('b.png'), file('c.png')]);
    await fireEvent.click(addTile()!);
    await settle();
    slow.open();
    await settle(10);
    expect(seen).toHaveLength(2);
    expect(pictures.value).toEqual([`${CDN}uploads/b.png`, `${CDN}uploads/a.png`]);
    expect(toast).toHaveBeenCalledWith('最多上传2张照片，1张未上传');
  });

  it('shows no count unless asked', () => {
    mountGrid({}, ['x', 'y']);
    expect(screen.queryByText(/已上传照片/)).toBeNull();
  });
});

describe('PictureUploadGrid preview and removal', () => {
  const three = ['p1', 'p2', 'p3'].map((n) => `${CDN}${n}.png`);

  it('opens the preview over the whole list at the tapped thumbnail', async () => {
    mountGrid({}, three);
    await fireEvent.click(thumbnails()[2].querySelector('img')!);
    expect(previewImage).toHaveBeenCalledTimes(1);
    expect(previewImage).toHaveBeenCalledWith(three, 2);
    // a button, so focus can rest on it and come back to it
    await fireEvent.click(screen.getByRole('button', { name: '图片1' }));
    expect(previewImage).toHaveBeenLastCalledWith(three, 0);
  });

  it.each([
    { answer: '取消', left: three },
    { answer: '删除', left: [three[0], three[2]] },
  ])('asks before removing; "$answer"', async ({ answer, left }) => {
    const { pictures } = mountGrid({}, three);
    await fireEvent.click(removeMarks()[1]);
    await screen.findByRole('dialog');
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!;
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('删除');
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('确定要删除这张图片？');
    expect(previewImage).not.toHaveBeenCalled();
    await fireEvent.click(screen.getByRole('button', { name: answer }));
    await settle();
    expect(pictures.value).toEqual(left);
    expect(thumbnails()).toHaveLength(left.length);
    expect(previewImage).not.toHaveBeenCalled();
  });
});

describe('PictureUploadGrid takes pictures only', () => {
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
  const PNG = bytes([0x89], 'PNG', [13, 10, 26, 10, 0, 0, 0, 13], 'IHDR');
  const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF', [0]);
  const GIF = bytes('GIF89a', [1, 0, 1, 0, 0x80, 0]);
  const WEBP = bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 ');
  const HEIC = bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1');

  it.each([
    { name: 'a.png', type: 'image/png', content: PNG, sent: true },
    { name: 'b.jpg', type: 'image/jpeg', content: JPEG, sent: true },
    { name: 'c.gif', type: 'image/gif', content: GIF, sent: true },
    { name: 'd.webp', type: 'image/webp', content: WEBP, sent: true },
    { name: 'e.heic', type: 'image/heic', content: HEIC, sent: true },
    // a real picture handed over without a type, or under another one
    { name: 'IMG_1.JPG', type: '', content: JPEG, sent: true },
    { name: 'photo', type: 'application/octet-stream', content: PNG, sent: true },
    { name: 'notes.jpg', type: 'image/jpeg', content: '这不是图片', sent: false },
    { name: 'page.gif', type: 'image/gif', content: '<!doctype html><script>x()</script>', sent: false },
    { name: 'drawing.png', type: 'image/png', content: '<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>', sent: false },
    { name: 'empty.png', type: 'image/png', content: '', sent: false },
    { name: 'doc.pdf', type: 'application/pdf', content: '%PDF-1.7', sent: false },
  ])('$name ($type) is sent: $sent', async ({ name, type, content, sent }) => {
    const seen = answerUploads({});
    chooseImage.mockResolvedValue([new File([content], name, { type })]);
    const { pictures } = mountGrid({ showCount: true });
    await fireEvent.click(addTile()!);
    await settle();
    expect(seen.map((request) => (request.fields[0]![1] as File).name)).toEqual(sent ? [name] : []);
    expect(pictures.value).toEqual(sent ? addresses(name) : []);
    expect(screen.getByText(`已上传照片：${sent ? 1 : 0}张`)).toBeTruthy();
    if (sent) expect(feedback.toast).not.toHaveBeenCalled();
    else expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('请选择图片文件');
  });

  it('a pick of pictures and other files sends the pictures and says the refusal once', async () => {
    const seen = answerUploads({});
    chooseImage.mockResolvedValue([
      new File([PNG], 'a.png', { type: 'image/png' }),
      new File(['<svg/>'], 'b.png', { type: 'image/png' }),
      new File([GIF], 'c.gif', { type: 'image/gif' }),
      new File([], 'd.jpg', { type: 'image/jpeg' }),
    ]);
    const { pictures } = mountGrid();
    await fireEvent.click(addTile()!);
    await settle();
    expect(seen.map((request) => (request.fields[0]![1] as File).name).sort()).toEqual(['a.png', 'c.gif']);
    expect([...pictures.value].sort()).toEqual(addresses('a.png', 'c.gif'));
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('请选择图片文件');
  });
});

/*
 * Renders the personal page against a mock server and checks what it draws, where its links lead
 * and what the avatar upload sends. Helpers scoped to the page's own section read the header,
 * portrait and rows from the DOM. `seen` records the requests that went out and `received` the
 * decoded upload forms, so a test can compare the screen with the wire. Replies are scripted
 * before `renderPage`, because the profile is asked for during the render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import * as media from '@/platform/media';
import * as feedback from '@/platform/feedback';
import { API, CDN, HttpResponse, answer, envelope, mockServer, recordRequests, rest, type SeenRequest } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';
import { servedAt } from './servedAt';

const ROUTE = 'pages/personalHomePage/personalHomePage';
const GET_INFO = 'adminapp/user/getInfo';
const AVATAR = 'adminapp/upload/uploadAvatar';
const DEFAULT_PORTRAIT = '/static/images/default_portrait.png';

/**
 * The two ids differ on purpose of the upload check: `userId` must come out as 2001, the account's
 * id, not 1001. The portrait is empty, so unless a test overrides it the WeChat avatar is the
 * picture shown.
 */
const PROFILE = {
  userInfo: { id: 1001, name: '张明' },
  account: { id: 2001, username: 'demo', mobile: '13800138000', portrait: '' },
  unitInfo: { cascadeUnit: 'Zelkora地产/北京分公司/朝阳门店' },
  positionInfo: [{ isImportant: 1, position: '置业顾问' }],
  wechat: { nickName: '明哥', avatarUrl: 'http://wx.test/avatar.png' },
};

let seen: SeenRequest[];

beforeEach(() => {
  resetClient();
  // The stub shows nothing but still records its calls, which the failed upload tests count.
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  seen = recordRequests();
});

/**
 * Looked up anew on each call, so the helpers below read the current DOM. The cast hides a null:
 * call them only after the page has been rendered.
 */
function section() {
  return document.querySelector(`section.page-host[data-route="${ROUTE}"]`) as HTMLElement;
}
const page = () => within(section());
const headerShown = () => section().querySelector('.profile') !== null;
/**
 * `getByRole` throws unless exactly one image has this name. `servedAt` cuts a picture of the
 * client's own site down to its path, such as /static/images/default_portrait.png, and leaves an
 * address on another host in full.
 */
const portraitSrc = () => servedAt((page().getByRole('img', { name: '头像' }) as HTMLImageElement).getAttribute('src'));
/** Each row's label and value. */
const rows = () =>
  [...section().querySelectorAll('.van-cell')].map((cell) => [
    cell.querySelector('.van-cell__title')?.textContent ?? '',
    cell.querySelector('.van-cell__value')?.textContent ?? '',
  ]);

describe('personal page', () => {
  // The WeChat row is blank here, not "未绑定微信": that text belongs to a loaded profile without
  // WeChat, and here no profile was loaded.
  it('without a token: no header, the rows with empty values, nothing sent', async () => {
    await renderPage(ROUTE);
    expect(seen).toEqual([]);
    expect(headerShown()).toBe(false);
    expect(rows()).toEqual([
      ['用户名', ''],
      ['微信号', ''],
      ['手机号码', ''],
      ['设置', ''],
    ]);
  });

  describe('with a token', () => {
    // Runs after the outer `beforeEach`, so the token is stored once the client has been reset.
    beforeEach(() => setStorage('TOKEN', 'tok-5'));

    // The cases go down the order of preference. The first has both pictures, so it fails if the
    // WeChat avatar wins; the others take away one source after the other until the default is
    // left.
    it.each([
      { label: 'own portrait first', account: { portrait: 'http://cdn.test/me.png' }, wechat: PROFILE.wechat, src: 'http://cdn.test/me.png' },
      { label: 'else the WeChat avatar', account: { portrait: '' }, wechat: PROFILE.wechat, src: 'http://wx.test/avatar.png' },
      { label: 'else the default', account: { portrait: '' }, wechat: { nickName: '明哥', avatarUrl: '' }, src: DEFAULT_PORTRAIT },
      { label: 'no WeChat', account: {}, wechat: null, src: DEFAULT_PORTRAIT },
    ])('portrait: $label', async ({ account, wechat, src }) => {
      // The account override is merged over the fixture's account, so id, username and mobile
      // stay, while `wechat` is replaced whole. For "no WeChat" the empty override leaves the
      // fixture's portrait ''.
      answer(GET_INFO, envelope('200', { ...PROFILE, account: { ...PROFILE.account, ...account }, wechat }));
      await renderPage(ROUTE);
      expect(portraitSrc()).toBe(src);
      expect(page().getByText('张明')).toBeTruthy();
    });

    it('loads once and shows the rows; "未绑定微信" without WeChat', async () => {
      answer(GET_INFO, envelope('200', { ...PROFILE, wechat: null }));
      await renderPage(ROUTE);
      // Comparing the whole list also proves the count: one request, with the token in the query.
      expect(seen.map((r) => [r.path, r.query])).toEqual([[GET_INFO, { token: 'tok-5' }]]);
      expect(rows()).toEqual([
        ['用户名', 'demo'],
        ['微信号', '未绑定微信'],
        ['手机号码', '13800138000'],
        ['设置', ''],
      ]);
      // no second load when shown again
      nav.setAppVisible(false);
      // Going from hidden to visible brings the page to the front again without creating a new
      // one.
      nav.setAppVisible(true);
      // Gives a second request time to go out; without this wait the count below could pass too
      // early.
      await settle();
      expect(seen.filter((r) => r.path === GET_INFO)).toHaveLength(1);
    });

    it('shows the WeChat nickname when bound', async () => {
      answer(GET_INFO, envelope('200', PROFILE));
      await renderPage(ROUTE);
      expect(rows()[1]).toEqual(['微信号', '明哥']);
    });

    it('opens the settings from the row and from title-bar button 0', async () => {
      answer(GET_INFO, envelope('200', PROFILE));
      await renderPage(ROUTE);
      // Spied on after the render, so only the two clicks are counted. The mocked push opens
      // nothing, which keeps this page in place for the second click.
      const push = vi.spyOn(nav, 'push').mockResolvedValue({ ok: true, created: true });
      await fireEvent.click(page().getByText('设置', { selector: '.van-cell__title span' }));
      await fireEvent.click(section().querySelector('header.title-bar button[aria-label="设置"]')!);
      // The exact list also rules out a click that pushes twice.
      expect(push.mock.calls).toEqual([['pages/setting/setting'], ['pages/setting/setting']]);
    });

    describe('avatar upload', () => {
      // The seven bytes are compared again on the server side, to show that the content arrives
      // unchanged.
      const picture = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'me.png', { type: 'image/png' });
      let received: { fields: Record<string, string>; file?: File; headers: Record<string, string> }[];

      // Scripts the upload endpoint and empties `received`. Call it before the picture is chosen:
      // until then `received` is unset or still holds an earlier test's forms.
      function answerUpload(body: unknown): void {
        received = [];
        mockServer.use(
          rest.post(API + AVATAR, async ({ request }) => {
            const form = await request.formData();
            const fields: Record<string, string> = {};
            let file: File | undefined;
            // A file under a name other than "avatar" is noted among the texts as "file:<name>",
            // so the exact comparison of `fields` fails on it instead of missing it.
            form.forEach((value, key) => {
              if (typeof value === 'string') fields[key] = value;
              else if (key === 'avatar') file = value as File;
              else fields[key] = `file:${(value as File).name}`;
            });
            const headers: Record<string, string> = {};
            request.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
            received.push({ fields, file, headers });
            // A string goes out as it is, which lets a test send a body that is not JSON; other
            // values are serialized.
            return HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body));
          }),
        );
      }

      it('sends one album picture as "avatar" with userId, and shows the new portrait at once', async () => {
        answer(GET_INFO, envelope('200', PROFILE));
        // The reply names the picture by a relative path; the page is expected to put the CDN base
        // in front of it.
        answerUpload(envelope('200', { data: 'uploads/new.png' }));
        const choose = vi.spyOn(media, 'chooseImage').mockResolvedValue([picture]);
        await renderPage(ROUTE);
        expect(portraitSrc()).toBe('http://wx.test/avatar.png');

        await fireEvent.click(page().getByRole('button', { name: '更换头像' }));
        await settle();
        expect(choose.mock.calls).toEqual([[{ count: 1, sources: ['album'] }]]);
        expect(received).toHaveLength(1);
        // Form fields travel as text, so the numeric id 2001 arrives as '2001'.
        expect(received[0].fields).toEqual({ userId: '2001' });
        expect(received[0].file?.name).toBe('me.png');
        expect(new Uint8Array(await received[0].file!.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
        expect(received[0].headers.authorization).toBe('tok-5');
        // The two content headers describe the body and are left out; what remains must be the
        // authorization alone, so an extra header fails the test.
        const own = Object.keys(received[0].headers).filter((h) => !['content-type', 'content-length'].includes(h));
        expect(own).toEqual(['authorization']);
        expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(portraitSrc()).toBe(CDN + 'uploads/new.png');
        // the upload is the change: no further request
        expect(seen.map((r) => r.path)).toEqual([GET_INFO, AVATAR]);
      });

      // A refusal is told with the server's own message behind a prefix, an unreadable body with
      // the general network text.
      it.each([
        ['a refusal', envelope('500', undefined, '文件不是图片'), '上传失败：文件不是图片'],
        ['a body that is not JSON', '<html>oops</html>', '网络异常，请稍后重试'],
      ])('keeps the old portrait on %s, and says it once', async (_label, body, said) => {
        answer(GET_INFO, envelope('200', PROFILE));
        answerUpload(body);
        vi.spyOn(media, 'chooseImage').mockResolvedValue([picture]);
        const modal = vi.spyOn(feedback, 'showModal');
        await renderPage(ROUTE);
        await fireEvent.click(page().getByRole('button', { name: '更换头像' }));
        await settle();
        // The request did reach the server, so the kept portrait comes from the handling of the
        // reply and not from an upload that was never sent.
        expect(received).toHaveLength(1);
        expect(portraitSrc()).toBe('http://wx.test/avatar.png');
        expect(feedback.toast).toHaveBeenCalledExactlyOnceWith(said);
        expect(modal).not.toHaveBeenCalled();
      });

      it.each([
        { label: 'the chooser is cancelled', profileIn: true, chosen: null, asked: true },
        // header with empty values while the reply is out: no account id to send yet
        { label: 'the profile is not in yet', profileIn: false, chosen: [picture], asked: false },
      ])('sends nothing when $label', async ({ profileIn, chosen, asked }) => {
        // The promise never resolves, so the profile stays out for the whole test.
        answer(GET_INFO, profileIn ? envelope('200', PROFILE) : () => new Promise(() => {}));
        answerUpload(envelope('200', { data: 'uploads/new.png' }));
        const choose = vi.spyOn(media, 'chooseImage').mockResolvedValue(chosen);
        await renderPage(ROUTE);
        // Read from the page rather than written in the table, since the two cases may start from
        // different pictures.
        const before = portraitSrc();
        await fireEvent.click(page().getByRole('button', { name: '更换头像' }));
        await settle();
        // Without an account id the chooser is not even opened; a cancelled chooser was opened
        // once and gave null.
        expect(choose).toHaveBeenCalledTimes(asked ? 1 : 0);
        expect(received).toEqual([]);
        expect(portraitSrc()).toBe(before);
      });
    });
  });
});

describe('a profile reply of the wrong shape', () => {
  beforeEach(() => setStorage('TOKEN', 'tok-5'));

  it('draws texts only, and a WeChat member that is no record as unbound', async () => {
    // This account replaces the fixture's whole, so it has no portrait. The array and the object
    // are neither text nor number and are drawn as ''; the string 'bound' is no record and counts
    // as null, hence "未绑定微信" and the default picture.
    answer(GET_INFO, envelope('200', { ...PROFILE, account: { id: 2001, username: ['demo'], mobile: { n: 1 } }, wechat: 'bound' }));
    await renderPage(ROUTE);
    expect(rows()).toEqual([
      ['用户名', ''],
      ['微信号', '未绑定微信'],
      ['手机号码', ''],
      ['设置', ''],
    ]);
    expect(portraitSrc()).toBe(DEFAULT_PORTRAIT);
  });
});

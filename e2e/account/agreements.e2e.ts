// The agreement page opened from the login page.
import { test, expect, pageOf, shoot, reply, LOGIN, AGREEMENTS, title, openAgreement, expectAccessible } from '../fixtures';

// Registers one test per entry. The code serves as the expected query, the expected console line
// and part of the screenshot name.
for (const { link, code, heading } of [
  { link: 'Zelkora用户服务协议', code: 'ZHV22734', heading: '一、账号与安全' },
  { link: 'Zelkora隐私政策', code: 'P08B3OP7', heading: '一、我们收集的信息' },
]) {
  test(`the link ${link} opens the document under its own title`, async ({ page }) => {
    const logged: string[] = [];
    // Listening starts before the page loads, so no message is missed. Warnings and errors have
    // another type and are dropped.
    page.on('console', (message) => message.type() === 'log' && logged.push(message.text()));
    await page.goto('./');
    // The promise is created before the click and awaited after it. Awaiting it here would stall,
    // since the click is what sends the request.
    const asked = page.waitForRequest((request) => request.url().includes('adminapp/agreement/detail'));
    await pageOf(page, LOGIN).getByRole('link', { name: link }).click();
    // Compares the whole query, for example '?code=P08B3OP7', so an extra parameter would fail
    // too.
    expect(new URL((await asked).url()).search).toBe(`?code=${code}`);
    const agreement = pageOf(page, AGREEMENTS);
    await expect(agreement.locator('header').getByRole('heading')).toHaveText(link);
    await expect(agreement.locator('article').getByRole('heading', { name: heading })).toBeVisible();
    // On an array toContain wants an equal element, so the code must have been logged as a message
    // of its own.
    expect(logged).toContain(code);
    await shoot(page, `agreement-${code}`);
    await expectAccessible(page);
    await agreement.getByRole('button', { name: '后退' }).click();
    await expect(pageOf(page, LOGIN)).toBeVisible();
  });
}

test('a code the server does not know gives an empty page with an empty title', async ({ page }) => {
  await openAgreement(page, { code: 'UNKNOWN1' });
  const agreement = pageOf(page, AGREEMENTS);
  await expect(page.getByText('协议不存在')).toBeVisible();
  // The heading element must still exist; only its text is empty.
  await expect(agreement.locator('header').getByRole('heading')).toHaveText('');
  await expect(agreement.locator('article')).toBeEmpty();
});

test('a document carrying script runs none of it and keeps its formatting', async ({ page }) => {
  // The route has to be in place before the page opens, or the document would come from the
  // server. Each of the three payloads writes its own value to window.__ran, so a failure names
  // the one that ran.
  await page.route(
    '**/adminapp/agreement/detail*',
    reply('200', {
      data: {
        title: '测试协议',
        content:
          '<h3>第一条</h3><script>window.__ran = "script"</script>' +
          '<img src="nowhere.png" onerror="window.__ran = \'onerror\'">' +
          '<p><strong>加粗</strong>正文</p><ul><li>一项</li></ul>' +
          '<a href="javascript:window.__ran=\'link\'">坏链接</a>',
      },
    }),
  );
  await openAgreement(page);
  const agreement = pageOf(page, AGREEMENTS);
  await expect(agreement.locator('header').getByRole('heading')).toHaveText('测试协议');
  await expect(agreement.getByRole('heading', { name: '第一条' })).toBeVisible();
  await expect(agreement.locator('article strong')).toHaveText('加粗');
  await expect(agreement.getByRole('listitem')).toHaveText('一项');
  // A javascript: address runs only when followed, so the link has to be clicked.
  await agreement.getByText('坏链接').click();
  // A failed image load reports its error later, and something that must not happen cannot be
  // waited for, hence the fixed pause.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  // Script elements inserted through innerHTML do not run anyway, so the unset variable alone
  // would not prove that they were removed.
  await expect(agreement.locator('article script, article [onerror]')).toHaveCount(0);
});

test('a document cannot draw over the title bar, with a style or with the app’s own classes', async ({ page }) => {
  // Tries two ways to cover the screen: an inline fixed position with a huge z-index, and the
  // class van-overlay, which needs no positioning of its own if the app's stylesheet supplies it.
  await page.route(
    '**/adminapp/agreement/detail*',
    reply('200', {
      data: {
        title: '测试协议',
        content:
          '<div style="position:fixed;inset:0;z-index:99999;background:red">样式</div>' +
          '<div class="van-overlay" style="display:block">遮罩</div>' +
          '<p>正文</p><input placeholder="请输入密码"><button>确定</button>',
      },
    }),
  );
  await openAgreement(page);
  const agreement = pageOf(page, AGREEMENTS);
  await expect(agreement.getByText('正文')).toBeVisible();
  await expect(agreement.locator('article input, article button')).toHaveCount(0);
  const header = await agreement.locator('header').boundingBox();
  // Takes the centre of the header, so a box at 0,0 of 400 by 50 gives the point 200,25. The
  // callback runs in the browser and cannot see the test's variables, so the numbers are passed in
  // as an argument.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('header') !== null,
    [header!.x + header!.width / 2, header!.y + header!.height / 2],
  );
  expect(onTop).toBe(true);
  // A trial click checks that the button would receive the click but does not press it. The short
  // timeout makes a covered button fail quickly.
  await agreement.getByRole('button', { name: '后退' }).click({ trial: true, timeout: 2000 });
});

test.describe('agreement page', () => {
  test('shows nothing under an empty title until the document arrives', async ({ page }) => {
    // The promise executor runs at once, so release is set before it is used; the exclamation mark
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/adminapp/agreement/detail*', async (route) => {
      // Keeps the response back until release() is called. Otherwise the document could arrive
      // before the empty state is checked.
      await held;
      await reply('200', { data: { title: '隐私政策（2024版）', content: '<p>正文第一段</p>' } })(route);
    });
    await page.goto('./');
    await page.getByRole('link', { name: 'Zelkora隐私政策' }).click();
    await expect(pageOf(page, AGREEMENTS)).toBeVisible();
    await expect(title(page, AGREEMENTS)).toHaveText('');
    await expect(pageOf(page, AGREEMENTS).getByText('正文第一段')).toHaveCount(0);
    // Must come after the checks for the empty state and before those for the filled page, which
    // would time out while the response is held.
    release();
    await expect(title(page, AGREEMENTS)).toHaveText('隐私政策（2024版）');
    await expect(pageOf(page, AGREEMENTS).getByText('正文第一段')).toBeVisible();
  });
});

// A title-bar button tapped while its page's code is still on the way, as on a slow network.
import { expect, failOnErrors, pageOf, passwordLogin, test } from './fixtures';

const LIST = 'pages/customer/customer';
const WIZARD = 'pages/customerAdd/customerAdd';

failOnErrors();

test('the 客户 tab’s "+" tapped twice before its code came opens one entry wizard', async ({ page }) => {
  // the list's code is held back until the test lets it through
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/CustomerList-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await passwordLogin(page);
  await page.getByRole('tab', { name: '客户' }).click();
  const plus = pageOf(page, LIST).getByRole('button', { name: '录入客源' });
  await plus.click();
  await plus.click();
  await expect(pageOf(page, WIZARD)).toHaveCount(0);

  release();
  await expect(pageOf(page, WIZARD).getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(pageOf(page, WIZARD)).toHaveCount(1);
  // one push: one back returns to the list
  await page.getByRole('button', { name: '后退' }).click();
  await expect(pageOf(page, LIST)).toBeVisible();
  await expect(pageOf(page, WIZARD)).toHaveCount(0);
});

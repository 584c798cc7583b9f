// A new block, layout or news item is created once: saved, gone back from the list that
// opens to its form, saved again: one create on the wire, and the list shows one record.
import type { Locator } from '@playwright/test';
import { expect, failOnErrors, openProject, pageOf, passwordLogin, requestsTo, step, test } from './fixtures';

const PROJECT = '龙锦雅苑';

failOnErrors();

interface CreatePage {
  name: string;
  /** The detail's section and its link to the list. */
  section: string;
  link: string;
  list: string;
  addButton: string;
  form: string;
  /** The one input filled, and what the new list shows for it. */
  placeholder: string;
  value: string;
  shown: (list: Locator) => Locator;
  create: string;
}

const PAGES: CreatePage[] = [
  {
    name: 'block',
    section: '楼幢信息',
    link: '编辑',
    list: 'pages/nhourse/blockInfo',
    addButton: '添加楼幢',
    form: 'pages/nhourse/blockInfoEdit',
    placeholder: '请输入楼幢号',
    value: '9#楼',
    shown: (list) => list.getByText('楼幢名称：9#楼'),
    create: 'adminapp/nhourse/block/addnew',
  },
  {
    name: 'layout',
    section: '户型图',
    link: '编辑',
    list: 'pages/nhourse/hourseLayout',
    addButton: '添加户型图',
    form: 'pages/nhourse/hourseLayoutEdit',
    placeholder: '请输入户型名称',
    value: 'C户型',
    shown: (list) => list.getByText('C户型', { exact: true }),
    create: 'adminapp/nhourse/hoursetype/addnew',
  },
  {
    name: 'news item',
    section: '楼盘动态',
    link: '更多',
    list: 'pages/nhourse/buildingInformation',
    addButton: '添加动态',
    form: 'pages/nhourse/buildingInfoEdit',
    placeholder: '请输入动态标题',
    value: '二期认筹开启',
    shown: (list) => list.getByRole('heading', { name: '二期认筹开启' }),
    create: 'adminapp/nhourse/infomation/addnew',
  },
];

for (const create of PAGES) {
  test(`a new ${create.name}: saved, back on its form, saved again: one create`, async ({ page }) => {
    await passwordLogin(page);
    const detail = await openProject(page, PROJECT);
    await detail.getByRole('region', { name: create.section }).getByRole('link', { name: create.link }).click();
    await pageOf(page, create.list).getByRole('button', { name: create.addButton }).click();
    const form = pageOf(page, create.form);
    await form.getByPlaceholder(create.placeholder).fill(create.value);
    const creates = requestsTo(page, create.create);
    await form.getByRole('button', { name: '保存' }).click();
    let list = pageOf(page, create.list).last();
    await expect(create.shown(list)).toBeVisible();
    expect(creates).toHaveLength(1);

    // back from the list that opened to the form, as it was left
    await page.locator('section.page-host:visible').getByRole('button', { name: '后退' }).click();
    await expect(form).toBeVisible();
    await expect(form.getByPlaceholder(create.placeholder)).toHaveValue(create.value);
    await form.getByRole('button', { name: '保存' }).click();
    list = pageOf(page, create.list).last();
    await expect(list).toBeVisible();
    await expect(create.shown(list)).toHaveCount(1);
    await step(page, `projects-create-once-${create.name.replace(' ', '-')}`);
    expect(creates).toHaveLength(1);
  });
}

// The parts of a project kept from its detail: a block, a layout with two pictures, a news
// item, the stage record and two surroundings, each seen on the fresh detail; a layout deleted.
import type { Locator, Page } from '@playwright/test';
import { addPictures, expect, failOnErrors, openProject, pageOf, passwordLogin, pick, requestsTo, step, test } from './fixtures';

const DETAIL = 'pages/nhourse/nhourseDetail';
const BLOCKS = 'pages/nhourse/blockInfo';
const BLOCK = 'pages/nhourse/blockInfoEdit';
const LAYOUTS = 'pages/nhourse/hourseLayout';
const LAYOUT = 'pages/nhourse/hourseLayoutEdit';
const NEWS = 'pages/nhourse/buildingInformation';
const NEWS_ITEM = 'pages/nhourse/buildingInfoEdit';
const STAGE = 'pages/nhourse/stageInfo';
const PERIPHERY = 'pages/nhourse/peripheryMatch';
const PROJECT = '龙锦雅苑';

failOnErrors();

/** Back through the pages above the detail, to the detail. */
async function backTo(page: Page, route: string, times: number): Promise<void> {
  // The locator is looked up afresh on each turn, so every click lands on the back button of the
  // page then visible, one page lower than the turn before.
  for (let i = 0; i < times; i++) await page.locator('section.page-host:visible').getByRole('button', { name: '后退' }).click();
  await expect(pageOf(page, route)).toBeVisible();
}

/**
 * The detail is passed in, not fixed, because the test moves on to a newer detail after some
 * saves.
 */
const section = (detail: Locator, name: string) => detail.getByRole('region', { name });

test('blocks, layouts, news, stage and surroundings of a project, each seen on its fresh detail', async ({ page }) => {
  await passwordLogin(page);
  let detail = await openProject(page, PROJECT);

  // a block: the title-bar button, the form, the new list
  await section(detail, '楼幢信息').getByRole('link', { name: '编辑' }).click();
  // The project has to start without blocks, and likewise without layouts and news: the empty
  // texts are checked before each first addition, and the deletion at the end counts on a single
  // layout.
  await expect(pageOf(page, BLOCKS).getByText('暂无楼幢')).toBeVisible();
  await pageOf(page, BLOCKS).getByRole('button', { name: '添加楼幢' }).click();
  const block = pageOf(page, BLOCK);
  // 启用 is already set when the form opens. The test never picks it, and it goes out as status '1'.
  await expect(block.locator('.van-cell', { hasText: '状态:' }).first()).toContainText('启用');
  await block.getByPlaceholder('请输入楼幢号').fill('1#楼');
  await pick(block, '有无燃气:', '无燃气');
  await pick(block, '物业公司:', '锦华物业服务有限公司');
  await block.getByPlaceholder('请输入燃气费').fill('2.6');
  await step(page, 'projects-parts-1-block', block);
  const blockAdds = requestsTo(page, 'adminapp/nhourse/block/addnew');
  await block.getByRole('button', { name: '保存' }).click();
  await expect(pageOf(page, BLOCKS).getByText('楼幢名称：1#楼')).toBeVisible();
  // 无燃气 is sent as the number 0, while the chosen company goes as the string '3'; the match is
  // strict about the difference.
  expect(blockAdds[0]!.postDataJSON()).toMatchObject({ buildingId: '25', blockName: '1#楼', isGas: 0, propertyId: '3', status: '1' });
  // A new block has no id key at all, unlike a new project, whose create body carries an empty id.
  expect(blockAdds[0]!.postDataJSON()).not.toHaveProperty('id');
  await step(page, 'projects-parts-2-blocks');
  // Three steps, because saving opens another list instead of returning to the old one: from the
  // new list to the form, from the form to the first list, from there to the detail.
  await backTo(page, DETAIL, 3);

  // a layout with two pictures
  await section(detail, '户型图').getByRole('link', { name: '编辑' }).click();
  await expect(pageOf(page, LAYOUTS).getByText('暂无户型图')).toBeVisible();
  await pageOf(page, LAYOUTS).getByRole('button', { name: '添加户型图' }).click();
  const layout = pageOf(page, LAYOUT);
  await layout.getByPlaceholder('请输入户型名称').fill('A户型');
  for (const [placeholder, value] of [['请输入室', '3'], ['请输入厅', '2'], ['请输入卫', '1'], ['请输入厨', '1'], ['请输入建筑面积', '98'], ['请输入套内面积', '80'], ['请输入价格', '210']]) {
    // Without exact, a placeholder matches on part of its text, so a short one such as 请输入室 would
    // also catch any longer one containing it.
    await layout.getByPlaceholder(placeholder!, { exact: true }).fill(value!);
  }
  // Exact again: 南 is also part of names such as 东南. The choice is sent as orientation '2'.
  await layout.getByRole('group', { name: '朝向' }).getByText('南', { exact: true }).click();
  await addPictures(page, layout, ['a.png', 'b.png']);
  // Both thumbnails must be up before saving, since the body is later expected to name two
  // pictures.
  await expect(layout.locator('.van-image img')).toHaveCount(2);
  await step(page, 'projects-parts-3-layout', layout);
  const layoutAdds = requestsTo(page, 'adminapp/nhourse/hoursetype/addnew');
  await layout.getByRole('button', { name: '保存' }).click();
  const layouts = pageOf(page, LAYOUTS);
  await expect(layouts.getByText('3室-2厅-1卫-1厨')).toBeVisible();
  const layoutBody = layoutAdds[0]!.postDataJSON() as Record<string, unknown>;
  // saleStatus '1' and isRecommend '2' were not set in this test; they are what the form sends
  // when left alone.
  expect(layoutBody).toMatchObject({ buildingId: '25', hourseTypeName: 'A户型', orientation: '2', saleStatus: '1', isRecommend: '2', updateTime: null });
  // The pictures travel in one string joined by commas, so two pictures split into two parts.
  expect(String(layoutBody.image).split(',')).toHaveLength(2);
  await step(page, 'projects-parts-4-layouts');
  await backTo(page, DETAIL, 3);

  // a news item
  await section(detail, '楼盘动态').getByRole('link', { name: '更多' }).click();
  await expect(pageOf(page, NEWS).getByText('暂无动态')).toBeVisible();
  await pageOf(page, NEWS).getByRole('button', { name: '添加动态' }).click();
  const item = pageOf(page, NEWS_ITEM);
  await expect(item.locator('.van-cell', { hasText: '状态:' }).first()).toContainText('启用');
  await item.getByPlaceholder('请输入动态标题').fill('一期样板间开放');
  await item.getByPlaceholder('请输入动态内容').fill('周末起样板间开放参观，欢迎预约。');
  await step(page, 'projects-parts-5-news', item);
  await item.getByRole('button', { name: '保存' }).click();
  await expect(pageOf(page, NEWS).getByRole('heading', { name: '一期样板间开放' })).toBeVisible();
  await step(page, 'projects-parts-6-news-list');
  await backTo(page, DETAIL, 3);

  // the stage record: the blank record with a phase name, back on a fresh detail
  await section(detail, '分期信息').getByRole('link', { name: '编辑' }).click();
  const stage = pageOf(page, STAGE);
  await stage.getByPlaceholder('请输入期次名称').fill('一期');
  await step(page, 'projects-parts-7-stage', stage);
  const stageSaves = requestsTo(page, 'adminapp/nhourse/stage/save');
  await stage.getByRole('button', { name: '保存' }).click();
  // Saving the stage opens a new detail on top instead of a list, so the variable is pointed at
  // the last one. The older detail lies beneath it and would be the wrong place to look.
  detail = pageOf(page, DETAIL).last();
  await expect(section(detail, '分期信息')).toContainText('一期');
  // handedDate is an array written as a JSON string. With just the phase name filled in, it still
  // holds one entry.
  expect(JSON.parse((stageSaves[0]!.postDataJSON() as { handedDate: string }).handedDate)).toHaveLength(1);

  // two surroundings
  await section(detail, '周边配套').getByRole('link', { name: '编辑' }).click();
  const periphery = pageOf(page, PERIPHERY);
  await periphery.getByRole('region', { name: '公园' }).getByRole('checkbox', { name: '妫水公园' }).click();
  await periphery.getByRole('region', { name: '地铁' }).getByRole('checkbox', { name: 'S2线延庆站' }).click();
  await step(page, 'projects-parts-8-periphery', periphery);
  await periphery.getByRole('button', { name: '保存' }).click();
  detail = pageOf(page, DETAIL).last();
  await expect(section(detail, '周边配套')).toContainText('妫水公园');
  await expect(section(detail, '周边配套')).toContainText('S2线延庆站');
  // The block, the layout and the news item were saved earlier but checked only in their own
  // lists. Here they are seen on a detail opened after all those writes; 98 is the floor area
  // typed for the layout.
  await expect(section(detail, '楼幢信息')).toContainText('1#楼');
  await expect(section(detail, '户型图')).toContainText('98');
  await expect(section(detail, '楼盘动态')).toContainText('一期样板间开放');
  await step(page, 'projects-parts-9-detail');

  // a layout deleted after the question
  await section(detail, '户型图').getByRole('link', { name: '编辑' }).click();
  const list = pageOf(page, LAYOUTS).last();
  // The click needs exactly one match, which holds because A户型 is the one layout in the list.
  await list.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确认删除？');
  await step(page, 'projects-parts-10-delete-question');
  // Either wording of the confirm button will do, but the dialog must show just one of them, as a
  // click on two matches fails.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click();
  await expect(list.getByText('暂无户型图')).toBeVisible();
  await step(page, 'projects-parts-11-deleted');
});

// The area range of a project's basic information: a lower end above the upper is refused
// before anything is posted.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '@/platform/feedback';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient } from '@tests/harness';
import { save, typeInto } from '@tests/drivers';
import { answerOthers, answerUnit, postsTo, seedDicts } from './recordFixtures';

const PATH = 'pages/nhourse/basicInfoEdit';
const GET = 'adminapp/nhourse/building/get';
const UPDATE = 'adminapp/nhourse/building/update';
const page = () => pageOf(PATH);
/**
 * The numbers are stored as text, and the expected posts keep them so.
 */
const STORED = { id: '7', buildingName: '云栖府', buildingMinArea: '89', buildingMaxArea: '143', totalHourse: '860', greenRate: '35%' };

beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

/**
 * Recording starts before rendering, and both replies succeed, so a missing post can only come
 * from the form's own check.
 */
async function open() {
  answerUnit();
  answer(GET, envelope('200', { data: STORED }), 'get');
  answer(UPDATE, envelope('200'), 'post');
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  return seen;
}

describe('the area range of a project', () => {
  it('200 to 60 is refused with its message and nothing is posted; put right, it is posted', async () => {
    const seen = await open();
    await typeInto('请输入最小面积', '200', page());
    await typeInto('请输入最大面积', '60', page());
    await save(page());
    expect(feedback.toast).toHaveBeenLastCalledWith('建筑面积的最小值不能大于最大值');
    // 200 is above 60, so the save stops in the form and no request is made.
    expect(postsTo(seen, UPDATE)).toEqual([]);
    // Only the upper end is corrected. The 200 typed earlier must still be in the form after the
    // refusal, so the post carries 200 and 260.
    await typeInto('请输入最大面积', '260', page());
    await save(page());
    expect(postsTo(seen, UPDATE)).toEqual([{ ...STORED, buildingMinArea: '200', buildingMaxArea: '260' }]);
  });

  it('both ends are number inputs named by the row; the counts take whole numbers', async () => {
    const seen = await open();
    const low = page().getByRole('textbox', { name: '建筑面积最小值' });
    expect(low.getAttribute('placeholder')).toBe('请输入最小面积');
    // A numeric keypad is asked for through inputmode. The textbox role found above also rules out
    // type="number", whose role is spinbutton.
    expect(low.getAttribute('inputmode')).toBe('decimal');
    await typeInto('请输入最小面积', '-89', page());
    expect(feedback.toast).toHaveBeenCalledWith('请输入数字');
    await typeInto('请输入房屋总数', '860.5', page());
    expect(feedback.toast).toHaveBeenLastCalledWith('请输入整数');
    await save(page());
    // The refused entries, -89 and 860.5, leave no trace: the post still has 89 and 860 as stored.
    expect(postsTo(seen, UPDATE)).toEqual([STORED]);
  });
});

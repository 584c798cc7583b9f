// A "200" whose record is no record: the project's stage and maintenance pages fail their
// load and post nothing over what the server holds.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { LOAD_FAILED_MESSAGE, NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { answerOthers } from './recordFixtures';
import { signIn } from './partFixtures';

// Serves a successful code with data that is not a usable record to the stage and maintenance
// pages, then tries to save. Each row joins a page's path, load endpoint and save endpoint with
// one malformed data value, and a single test body runs them all. The load must end in the page's
// alert, and the save button must answer with a toast instead of a request, so the server's record
// is not overwritten from an empty form.
beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

const STAGE: [RoutePath, string, string] = ['pages/nhourse/stageInfo', 'adminapp/nhourse/stage/getListByBuildingId', 'adminapp/nhourse/stage/save'];
const MAINTAIN: [RoutePath, string, string] = [
  'pages/nhourse/maintainInfoEdit',
  'adminapp/nhourse/maintain/getMaintainInfo',
  'adminapp/nhourse/maintain/saveMaintainInfo',
];

describe('a project record reply of the wrong shape', () => {
  it.each([
    [...STAGE, { data: '{"isStage":"1"}' }],
    [...STAGE, { data: [] }],
    [...MAINTAIN, { data: 7 }],
    [...MAINTAIN, '查询成功'],
    // the record under data.list, or data holding other keys alone
    [...STAGE, { list: [{ id: 'S-1', buildingId: '7', isStage: '1' }] }],
    [...STAGE, { other: 1 }],
    [...MAINTAIN, { list: [{ id: 'M-1', buildingId: '7', buildingSubtitle: '湖畔' }] }],
    [...MAINTAIN, { other: 1 }],
  ] as [RoutePath, string, string, unknown][])('%s (case %#): a failed load; "保存" posts nothing', async (path, get, save, data) => {
    // The envelope is written out by hand so that data can be a text, a number or an array; the
    // cast lets those shapes past the types.
    answer(get, { meta: { code: '200', msg: '' }, data } as never, 'get');
    answer(save, envelope('200'), 'post');
    const seen = recordRequests();
    await renderPage(path, { buildingId: '7' });
    const scope = pageOf(path);
    expect(scope.getByRole('alert').textContent).toContain(LOAD_FAILED_MESSAGE);
    await fireEvent.click(scope.getByRole('button', { name: '保存' }));
    await settle();
    // The toast shows that the click was handled, so the empty request list below means a refused
    // save and not a button that did nothing.
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
    expect(seen.filter((request) => request.path.endsWith(save))).toEqual([]);
  });
});

// A "200" that holds something else than a record where the record should stand: the
// listing's record pages fail their load and post nothing over the stored record.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { LOAD_FAILED_MESSAGE, NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { answerBackground, answerDistricts, bodiesTo, seedDicts, shownBy } from './recordFixtures';
import { NO_CERT_TYPES } from '../../records/identity';

const EXT = 'adminapp/ohourse/extension/';
const QUERY = { buildingId: 'B-7', hourseId: 'H-7' };

// The spy still calls the real toast and only records what was said.
beforeEach(() => {
  resetClient();
  seedDicts();
  answerBackground();
  answerDistricts();
  vi.spyOn(feedback, 'toast');
});

/**
 * Each page gets a payload that a loose check could let through: a record as JSON text, a number,
 * a bare array, plain text, true. { data: [] } matters because an array is also an object in
 * JavaScript. For the owners, "list" must be an array and its entries must be records, so ['x']
 * fails as well.
 */
const CASES: [RoutePath, string, unknown][] = [
  ['pages/hourse/basicInfoEdit', 'FoundationInfo', { data: '{"city":"1"}' }],
  ['pages/hourse/maintainInfoEdit', 'MaintainInfo', { data: 5 }],
  ['pages/hourse/commentInfoEdit', 'CommentInfo', [{ hourseTitle: '标题' }]],
  ['pages/hourse/certificatesEdit', 'PropertyCertificate', '查询成功'],
  ['pages/hourse/agreementEdit', 'AuthorCertificate', { data: [] }],
  ['pages/hourse/keyEdit', 'KeysInfo', { data: true }],
  ['pages/hourse/identityInfoEdit', 'OwnerCertificate', { list: 'x' }],
  ['pages/hourse/identityInfoEdit', 'OwnerCertificate', { list: ['x'] }],
  ['pages/hourse/identityInfoEdit', 'OwnerCertificate', [{ ownerName: '王芳' }]],
];

describe('a record reply of the wrong shape', () => {
  it.each(CASES)('%s (%s), data %j: a failed load with "重新加载"; "保存" posts nothing', async (path, endpoint, data) => {
    // The envelope is written out by hand and cast, because these payloads do not fit the type the
    // helper expects. Its code is still "200", so only the shape of the data can make the load
    // fail.
    answer(`${EXT}get${endpoint}`, { meta: { code: '200', msg: '' }, data } as never, 'get');
    answer(`${EXT}save${endpoint}`, envelope('200'), 'post');
    const seen = recordRequests();
    await renderPage(path, QUERY);
    const scope = pageOf(path);
    expect(scope.getByRole('alert').textContent).toContain(LOAD_FAILED_MESSAGE);
    expect(scope.getByRole('button', { name: '重新加载' })).toBeTruthy();
    // "保存" stays on the page after a failed load. Pressing it must answer with the toast and leave
    // the agent on this page.
    await fireEvent.click(scope.getByRole('button', { name: '保存' }));
    await settle();
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
    expect(bodiesTo(seen, `${EXT}save${endpoint}`)).toEqual([]);
    expect(nav.topPath()).toBe(path);
  });
});

describe('the owner identity\'s document types', () => {
  const IDENTITY = 'pages/hourse/identityInfoEdit';

  it('without the document-type dictionary the page says the list is missing, and the picker opens no empty wheel', async () => {
    // Seeds again with a single dictionary, before the page is rendered, so the document types are
    // missing while the rest of the setup stays.
    seedDicts(['62355Z60']);
    answer(`${EXT}getOwnerCertificate`, envelope('200', { list: [] }), 'get');
    await renderPage(IDENTITY, QUERY);
    const scope = pageOf(IDENTITY);
    // The line itself carries the alert role, and it stands on the page before the picker is
    // touched.
    expect(scope.getByText(NO_CERT_TYPES).getAttribute('role')).toBe('alert');
    await fireEvent.click(scope.getByText('证件类型:'));
    await settle(2);
    expect(feedback.toast).toHaveBeenCalledWith(NO_CERT_TYPES);
    // Popups hidden with display: none are left out of the selector, so null means that no picker
    // is visible.
    expect(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker')).toBeNull();
  });

  // Uses the full dictionaries from beforeEach. The stored certType "2" is shown as the second
  // text of the dictionary, "ZJ8LX2QT-2".
  it('with it, the types of dictionary ZJ8LX2QT are offered and no line is shown', async () => {
    answer(`${EXT}getOwnerCertificate`, envelope('200', { list: [{ ...QUERY, certType: '2' }] }), 'get');
    await renderPage(IDENTITY, QUERY);
    const scope = pageOf(IDENTITY);
    expect(scope.queryByText(NO_CERT_TYPES)).toBeNull();
    expect(shownBy(scope, '证件类型:')).toBe('ZJ8LX2QT-2');
  });
});

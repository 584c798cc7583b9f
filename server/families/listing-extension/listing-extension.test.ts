// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ signIn: true });
const get = (path: string) => call(server.app, 'GET', `/adminapp/${path}`, { token: server.token });
const post = (path: string, body: unknown) => call(server.app, 'POST', `/adminapp/${path}`, { token: server.token, body });
/**
 * The listing's full detail, used to confirm that what the extension routes save is also visible
 * there.
 */
const detail = async (id: string) => (await get(`ohourse/basic/get?id=${id}`)).data;

// listing 2 has no records at all
const IDS = { hourseId: '2', buildingId: 'B-2' };

describe('listing records', () => {
  // Each row gives the name that ends the get and save paths, the key on the listing detail, and
  // the fields to post. The detail keys for the two certificates are plural though each holds one
  // record. The nested extra value shows that fields the server has no rule for come back
  // unchanged.
  it.each([
    ['FoundationInfo', 'foundationInfo', { city: '110105', businessDistrict: '1', isGas: '0', extra: { kept: [1] } }],
    ['MaintainInfo', 'maintainInfo', { seeDate: '1', deliveryDate: '2019-06-01 00:00:00', maritalStatusDesc: '已婚' }],
    ['CommentInfo', 'commentInfo', { hourseTitle: '南北通透两居', coreSellingPoints: '满五唯一\n近地铁' }],
    ['PropertyCertificate', 'propertyCertificates', { registerDate: '2018-03-02', isShare: '0', buildingArea: '89', propertyOwner: '张伟', propertyAddress: '朝阳区', additional: 'a.png,b.png' }],
    ['AuthorCertificate', 'authorCertificates', { agreementNumber: 'WT-1', agreementAmount: '20000', entrustDate: '2026-12-01', additional: '' }],
    ['KeysInfo', 'keysInfo', { agreementNumber: 'K-1', keyType: '2', keyCount: '2', storefront: '朝阳门店', voucherPhoto: 'v.png' }],
  ])('%s: "200" without a record, then the saved record as posted, also on the detail', async (name, key, fields) => {
    const empty = await get(`ohourse/extension/get${name}?hourseId=2`);
    expect(empty.meta.code).toBe('200');
    // A listing without a record is a success with null data, not an error.
    expect(empty.data.data).toBeNull();
    const record = { ...IDS, ...fields };
    expect((await post(`ohourse/extension/save${name}`, record)).meta.code).toBe('200');
    const stored = (await get(`ohourse/extension/get${name}?hourseId=2`)).data.data;
    // The record was posted without an id and comes back with 2, the same text as its hourseId.
    expect(stored).toEqual({ ...record, id: '2' });
    expect((await detail('2'))[key]).toEqual(stored);
    // a second save with the server's id keeps it and takes the edit
    expect((await post(`ohourse/extension/save${name}`, { ...stored, remark: '改' })).meta.code).toBe('200');
    // Only the remark differs from the first save, so the other fields and the id must survive an
    // edit.
    expect((await get(`ohourse/extension/get${name}?hourseId=2`)).data.data).toEqual({ ...stored, remark: '改' });
  });

  // The first row fails on the listing itself; the other two use listing 2 and leave out one
  // required field each, propertyOwner and storefront.
  it.each([
    ['an unknown listing', 'FoundationInfo', { hourseId: '999' }, '房源不存在'],
    ['a certificate without its owner', 'PropertyCertificate', { ...IDS, registerDate: '2018-03-02', isShare: '0', buildingArea: '89', propertyAddress: '朝阳区' }, '产权人不能为空'],
    ['keys without a storefront', 'KeysInfo', { ...IDS, keyType: '1', keyCount: '1' }, '存放店面不能为空'],
  ])('refuses %s', async (_, name, body, msg) => {
    const reply = await post(`ohourse/extension/save${name}`, body);
    expect(reply.meta).toEqual({ code: '500', msg });
  });

  // Owners are posted and read as a whole list, in data.list rather than data.data. The owner
  // without an id receives 2-1, while the one that brings o-2 keeps it.
  it('keeps the owners as the posted list', async () => {
    const owner = { ...IDS, soldType: '1', certType: '1', nationality: '1', ownerName: '王芳', certJustImage: 'f.png', certBackImage: 'b.png' };
    const other = { ...IDS, id: 'o-2', soldType: '2', certType: '2', nationality: '3', ownerName: '李强' };
    expect((await post('ohourse/extension/saveOwnerCertificate', [owner, other])).meta.code).toBe('200');
    const list = (await get('ohourse/extension/getOwnerCertificate?hourseId=2')).data.list;
    expect(list).toEqual([{ ...owner, id: '2-1' }, other]);
    expect((await detail('2')).ownerCertificates).toEqual(list);
    // One owner with a blank name is enough for the post to be refused.
    expect((await post('ohourse/extension/saveOwnerCertificate', [{ ...owner, ownerName: '' }])).meta.msg).toBe('业主姓名不能为空');
  });
});

describe('survey albums', () => {
  const summary = async () => (await get('ohourse/extension/getExplorationSummary?hourseId=2')).data.list;
  const album = async (groupId: string) => (await get(`ohourse/extension/getExplorationInfosByGroupId?hourseId=2&groupId=${groupId}`)).data.list;
  // The address of the picture goes in resource while imagesPath is left blank; the server returns
  // it as imagesPath.
  const picture = (resource: string) => ({ ...IDS, id: '', explorationTitle: '', explorationType: 'SN', imagesPath: '', isCover: '0', resource });

  it('stores posted pictures, sets covers one per album and one per listing, removes, and counts them', async () => {
    // All four albums are listed even when empty, in this order, which is why SN is read at index
    // 1 further down.
    expect((await summary()).map((a: any) => [a.code, a.cnt, a.cover])).toEqual([
      ['KT', 0, ''],
      ['SN', 0, ''],
      ['SW', 0, ''],
      ['XQ', 0, ''],
    ]);
    // An empty batch is accepted and adds nothing, as the count of 2 below confirms.
    expect((await post('ohourse/extension/saveExplorationInfo', [])).meta.code).toBe('200');
    expect((await post('ohourse/extension/saveExplorationInfo', [picture('/u/a.png'), picture('/u/b.png')])).meta.code).toBe('200');
    // Pictures come back in the order posted, and neither is a cover until one is chosen.
    const [a, b] = await album('SN');
    expect([a.imagesPath, a.isCover, a.isBuildingCover, b.imagesPath]).toEqual(['/u/a.png', '0', '0', '/u/b.png']);

    // The order of these three calls matters. b becomes the album cover first, a then becomes the
    // listing's cover, and a finally takes the album cover over. The last call must clear b's flag
    // without touching a's listing cover, giving 1 and 1 for a, 0 and 0 for b.
    await get(`ohourse/extension/cover?id=${b.id}&buildingId=B-2&hourseId=2&groupId=SN`);
    await get(`ohourse/extension/buildingCover?id=${a.id}&buildingId=B-2&hourseId=2`);
    await get(`ohourse/extension/cover?id=${a.id}&buildingId=B-2&hourseId=2&groupId=SN`);
    expect((await album('SN')).map((p: any) => [p.isCover, p.isBuildingCover])).toEqual([
      ['1', '1'],
      ['0', '0'],
    ]);
    // The summary's cover is the path of the picture flagged as album cover, now a.
    expect((await summary())[1]).toEqual({ code: 'SN', text: '室内图', cover: '/u/a.png', cnt: 2 });

    expect((await get(`ohourse/extension/removeExplorationInfo?id=${a.id}&buildingId=B-2&hourseId=2`)).meta.code).toBe('200');
    // Removing the cover picture leaves the album without a cover: b stays, the count drops to 1,
    // and b is not promoted.
    expect((await summary())[1]).toEqual({ code: 'SN', text: '室内图', cover: '', cnt: 1 });
    expect((await detail('2')).explorationInfo.map((p: any) => p.id)).toEqual([b.id]);
    // Removing the same picture again is an error, not a silent success.
    expect((await get(`ohourse/extension/removeExplorationInfo?id=${a.id}&buildingId=B-2&hourseId=2`)).meta.msg).toBe('图片不存在');
  });

  it('refuses a picture of an unknown album or without an address, storing none of the batch', async () => {
    // The valid picture comes first on purpose: had the server stored as it went, it would remain
    // in SN and the empty album expected at the end would fail.
    const reply = await post('ohourse/extension/saveExplorationInfo', [picture('/u/a.png'), { ...picture('/u/c.png'), explorationType: 'ZZ' }]);
    expect(reply.meta.msg).toBe('相册不存在');
    expect((await post('ohourse/extension/saveExplorationInfo', [picture('')])).meta.msg).toBe('图片地址不能为空');
    expect(await album('SN')).toEqual([]);
  });
});

describe('agent units', () => {
  it('gives the unit with its city, and refuses an unknown one', async () => {
    // The id is sent as query text but returned as a number, together with the areaId of the
    // unit's city.
    expect((await get('unit/get?id=101')).data.data).toMatchObject({ id: 101, areaId: 110100 });
    // A blank id stands for the unknown unit, which gets an error code rather than empty data.
    expect((await get('unit/get?id=')).meta.code).toBe('500');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store } from '../../store.js';
import { call, useServer } from '../../test-helpers.js';
import { addListing, allListings, findListing, maintainerOf, updateListingRecord } from './state.js';

const server = useServer({ signIn: true });
const detail = (id: string) => call(server.app, 'GET', `/adminapp/ohourse/basic/get?id=${id}`, { token: server.token });

describe('listing store seeds', () => {
  // This store is separate from the server's, so these tests see the seeds whatever the requests
  // below save.
  const all = allListings(new Store());

  it('gives the demo agent three pages of own sale listings and a pool in every scope', () => {
    const own = all.filter((l) => l.agentId === 1001 && l.status === '1' && l.basicInfo.entrustType === '1');
    expect(own.length).toBe(25);
    const pool = all.filter((l) => l.status === '2');
    expect(pool.length).toBe(15);
    expect(new Set(pool.map((l) => l.shareStatus))).toEqual(new Set(['1', '2', '3']));
    // The listing and building ids are stored twice. This holds for the four showcase listings
    // too, whose records are rewritten after they are built.
    expect(all.every((l) => l.basicInfo.id === l.id && l.basicInfo.buildingId === l.buildingInfo?.id)).toBe(true);
  });

  it('covers two maintainers, a key holder and none', () => {
    // The names depend on position: the seeds put the four showcase listings first, in this order.
    const [full, bare, empty, edges] = all;
    expect(full.rolemanInfo.filter((r) => r.roleType === 'WHR').length).toBe(2);
    // Listing 1 holds two WHR entries, agent 1002 and then 1001, and the later one counts. Listing
    // 3 has them the other way round.
    expect(maintainerOf(full)).toBe('1001');
    expect(maintainerOf(empty)).toBe('1002');
    expect(maintainerOf(bare)).toBe('');
    // This listing stores the holder's id as the text "1001" where others store a number; the
    // answer is text in both cases.
    expect(maintainerOf(edges)).toBe('1001');
    expect(full.rolemanInfo.some((r) => r.roleType === 'YSR')).toBe(true);
    expect(empty.rolemanInfo.some((r) => r.roleType === 'YSR')).toBe(false);
  });
});

describe('listing detail', () => {
  it('answers every record as stored, null and {} as they are', async () => {
    // Seed ids are positions counted from 1, so 1, 2 and 3 are the full, bare and empty showcase
    // listings.
    const [full, bare, empty] = await Promise.all(['1', '2', '3'].map(detail));
    expect(full.meta.code).toBe('200');
    expect(full.data.explorationInfo.some((p: any) => p.explorationType === 'KT')).toBe(true);
    expect(full.data.ownerCertificates.length).toBe(1);
    // The status is kept on the listing for the searches and does not belong to the detail reply.
    expect(full.data).not.toHaveProperty('status');
    // Null means the record was never saved and {} that it is present but empty. The reply must
    // not turn one into the other.
    expect(bare.data).toMatchObject({ keysInfo: null, maintainInfo: null, ownerCertificates: [], rolemanInfo: [], explorationInfo: [] });
    expect(empty.data).toMatchObject({ keysInfo: {}, propertyCertificates: {}, authorCertificates: {}, ownerCertificates: [] });
  });

  it('refuses an unknown or missing id', async () => {
    expect((await detail('nope')).meta.code).toBe('500');
    expect((await call(server.app, 'GET', '/adminapp/ohourse/basic/get', { token: server.token })).meta.code).toBe('500');
  });

  it('shows what a record page saved on the next read', async () => {
    const store = new Store();
    const added = addListing(store, { basicInfo: { buildingName: '天润府', price: '60' }, agentId: 1001 });
    // The basic record was passed without an id, so the store has to write the new listing's id
    // into it.
    expect(findListing(store, added.id)?.basicInfo).toMatchObject({ id: added.id, price: '60' });
    // An empty object is the hard case: it must read back as {} while the untouched maintainInfo
    // stays null.
    updateListingRecord(store, added.id, 'keysInfo', {});
    expect(findListing(store, added.id)).toMatchObject({ keysInfo: {}, maintainInfo: null, rolemanInfo: [] });
  });

  it('shows a record page\'s save on the next detail of that listing only', async () => {
    // Listing 2 starts without a maintain record, and its building id is 5000 plus its number.
    const body = { buildingId: '5002', hourseId: '2', seeDate: '3', mortgageSituation: '0' };
    const saved = await call(server.app, 'POST', '/adminapp/ohourse/extension/saveMaintainInfo', { token: server.token, body });
    expect(saved.meta.code).toBe('200');
    // A partial match is needed because the first save adds an id to the stored record.
    expect((await detail('2')).data.maintainInfo).toMatchObject(body);
    expect((await detail('3')).data.maintainInfo).toEqual({});
  });

  it('serves the seeded pictures from the file server', async () => {
    // Follows the stored path just as a client would, which ties the names in the seeds to the
    // files really served. The request carries no token.
    const path = (await detail('1')).data.explorationInfo[0].imagesPath as string;
    const res = await server.app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
  });
});

// A listing's record pages and survey albums, on the listing store: each record is read and
// saved whole per listing (kept exactly as posted), the owners as a list, and the survey
// pictures by album with their two cover flags and the album summary computed from them.

import type { FastifyRequest } from 'fastify';
import { CODE, fail, ok, type Envelope } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { recordOf, queryOf, text } from '../../lib/request.js';
import type { Store } from '../../store.js';
import { ALBUMS } from '../listing/seed.js';
import {
  allListings,
  findListing,
  updateListingRecord,
  type ExplorationInfo,
  type Listing,
  type ListingRecordKey,
  type Rec,
} from '../listing/state.js';

const NO_LISTING = '房源不存在';

/** The records saved one whole object at a time, by the name their endpoints carry. */
const RECORDS = {
  FoundationInfo: 'foundationInfo',
  MaintainInfo: 'maintainInfo',
  CommentInfo: 'commentInfo',
  PropertyCertificate: 'propertyCertificates',
  AuthorCertificate: 'authorCertificates',
  KeysInfo: 'keysInfo',
} as const satisfies Record<string, ListingRecordKey>;

/** Texts a saved record must carry, with the message when one is missing. */
const REQUIRED: Partial<Record<keyof typeof RECORDS, ReadonlyArray<[string, string]>>> = {
  PropertyCertificate: [
    ['registerDate', '登记日期不能为空'],
    ['isShare', '是否共有不能为空'],
    ['buildingArea', '建筑面积不能为空'],
    ['propertyOwner', '产权人不能为空'],
    ['propertyAddress', '房产证地址不能为空'],
  ],
  AuthorCertificate: [
    ['agreementNumber', '协议编号不能为空'],
    ['agreementAmount', '协议金额不能为空'],
    ['entrustDate', '委托日期不能为空'],
  ],
  KeysInfo: [
    ['keyType', '钥匙类型不能为空'],
    ['keyCount', '钥匙数量不能为空'],
    ['storefront', '存放店面不能为空'],
  ],
};

const OWNER_REQUIRED: ReadonlyArray<[string, string]> = [
  ['soldType', '卖房类型不能为空'],
  ['certType', '证件类型不能为空'],
  ['nationality', '国籍不能为空'],
  ['ownerName', '业主姓名不能为空'],
];

function missing(record: Rec, required: ReadonlyArray<[string, string]> = []): string | undefined {
  return required.find(([field]) => text(record[field]).trim() === '')?.[1];
}

function listingOf(store: Store, hourseId: unknown): Listing | undefined {
  return text(hourseId) === '' ? undefined : findListing(store, hourseId);
}

/** The record posted as the JSON body; undefined for anything but an object. */
function postedRecord(req: FastifyRequest): Rec | undefined {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : undefined;
}

/** The next picture id: above every picture id the store holds. */
function nextPictureId(store: Store): number {
  let top = 0;
  for (const listing of allListings(store)) {
    for (const picture of listing.explorationInfo) {
      const n = Number(picture.id);
      if (Number.isInteger(n) && n > top) top = n;
    }
  }
  return top + 1;
}

const isFlag = (value: unknown): boolean => text(value) === '1';

export default defineFamily({
  name: 'listing-extension',
  routes: async (app, { store }) => {
    for (const [name, key] of Object.entries(RECORDS) as Array<[keyof typeof RECORDS, ListingRecordKey]>) {
      app.get(`/adminapp/ohourse/extension/get${name}`, async (req): Promise<Envelope> => {
        const listing = listingOf(store, queryOf(req).hourseId);
        if (!listing) return fail(CODE.FAILED, NO_LISTING);
        // a listing without the record answers "200" with no record
        return ok({ data: listing[key] ?? null });
      });

      app.post(`/adminapp/ohourse/extension/save${name}`, async (req): Promise<Envelope> => {
        const record = postedRecord(req);
        if (!record) return fail(CODE.FAILED, '参数错误');
        const listing = listingOf(store, record.hourseId);
        if (!listing) return fail(CODE.FAILED, NO_LISTING);
        const refused = missing(record, REQUIRED[name]);
        if (refused) return fail(CODE.FAILED, refused);
        // stored as posted; a record saved for the first time gets the listing's id as its own
        const stored = text(record.id) === '' ? { ...record, id: listing.id } : record;
        updateListingRecord(store, listing.id, key, stored as Listing[typeof key]);
        return ok(null, '保存成功');
      });
    }

    app.get('/adminapp/ohourse/extension/getOwnerCertificate', async (req): Promise<Envelope> => {
      const listing = listingOf(store, queryOf(req).hourseId);
      if (!listing) return fail(CODE.FAILED, NO_LISTING);
      return ok({ list: listing.ownerCertificates });
    });

    // the owners are posted as a list that replaces the stored one
    app.post('/adminapp/ohourse/extension/saveOwnerCertificate', async (req): Promise<Envelope> => {
      const body = req.body;
      if (!Array.isArray(body) || body.length === 0) return fail(CODE.FAILED, '参数错误');
      const owners = body.map(recordOf);
      const listing = listingOf(store, owners[0]!.hourseId);
      if (!listing) return fail(CODE.FAILED, NO_LISTING);
      for (const owner of owners) {
        if (text(owner.hourseId) !== listing.id) return fail(CODE.FAILED, '业主不属于该房源');
        const refused = missing(owner, OWNER_REQUIRED);
        if (refused) return fail(CODE.FAILED, refused);
      }
      const stored = owners.map((owner, i) => (text(owner.id) === '' ? { ...owner, id: `${listing.id}-${i + 1}` } : owner));
      updateListingRecord(store, listing.id, 'ownerCertificates', stored);
      return ok(null, '保存成功');
    });

    // ---- survey albums ----

    app.get('/adminapp/ohourse/extension/getExplorationSummary', async (req): Promise<Envelope> => {
      const listing = listingOf(store, queryOf(req).hourseId);
      if (!listing) return fail(CODE.FAILED, NO_LISTING);
      const list = ALBUMS.map(({ code, text: name }) => {
        const pictures = listing.explorationInfo.filter((p) => p.explorationType === code);
        const cover = pictures.find((p) => isFlag(p.isCover));
        return { code, text: name, cover: cover ? cover.imagesPath : '', cnt: pictures.length };
      });
      return ok({ list });
    });

    app.get('/adminapp/ohourse/extension/getExplorationInfosByGroupId', async (req): Promise<Envelope> => {
      const { hourseId, groupId } = queryOf(req);
      const listing = listingOf(store, hourseId);
      if (!listing) return fail(CODE.FAILED, NO_LISTING);
      return ok({ list: listing.explorationInfo.filter((p) => p.explorationType === text(groupId)) });
    });

    /** Runs a change of one stored picture of the listing the query names. */
    const withPicture = (
      req: FastifyRequest,
      change: (pictures: ExplorationInfo[], picture: ExplorationInfo) => ExplorationInfo[],
      done: string,
    ): Envelope => {
      const { id, hourseId } = queryOf(req);
      const listing = listingOf(store, hourseId);
      if (!listing) return fail(CODE.FAILED, NO_LISTING);
      const picture = listing.explorationInfo.find((p) => p.id === text(id));
      if (!picture) return fail(CODE.FAILED, '图片不存在');
      updateListingRecord(store, listing.id, 'explorationInfo', change(listing.explorationInfo, picture));
      return ok(null, done);
    };

    // one main cover per listing
    app.get('/adminapp/ohourse/extension/buildingCover', async (req) =>
      withPicture(req, (pictures, chosen) => pictures.map((p) => ({ ...p, isBuildingCover: p.id === chosen.id ? '1' : '0' })), '设置成功'),
    );

    // one album cover per album
    app.get('/adminapp/ohourse/extension/cover', async (req) =>
      withPicture(
        req,
        (pictures, chosen) =>
          pictures.map((p) => (p.explorationType === chosen.explorationType ? { ...p, isCover: p.id === chosen.id ? '1' : '0' } : p)),
        '设置成功',
      ),
    );

    app.get('/adminapp/ohourse/extension/removeExplorationInfo', async (req) =>
      withPicture(req, (pictures, chosen) => pictures.filter((p) => p.id !== chosen.id), '删除成功'),
    );

    // new pictures, one record each; the server keeps the address as the picture's path
    app.post('/adminapp/ohourse/extension/saveExplorationInfo', async (req): Promise<Envelope> => {
      const body = req.body;
      if (!Array.isArray(body)) return fail(CODE.FAILED, '参数错误');
      if (body.length === 0) return ok(null, '保存成功');
      const posted = body.map(recordOf);
      const listing = listingOf(store, posted[0]!.hourseId);
      if (!listing) return fail(CODE.FAILED, NO_LISTING);
      const albums = new Set(ALBUMS.map((a) => a.code));
      for (const p of posted) {
        if (text(p.hourseId) !== listing.id) return fail(CODE.FAILED, '图片不属于该房源');
        if (!albums.has(text(p.explorationType))) return fail(CODE.FAILED, '相册不存在');
        if (text(p.resource) === '') return fail(CODE.FAILED, '图片地址不能为空');
      }
      let id = nextPictureId(store);
      const added: ExplorationInfo[] = posted.map((p) => ({
        id: String(id++),
        buildingId: text(p.buildingId),
        hourseId: listing.id,
        explorationType: text(p.explorationType),
        explorationTitle: text(p.explorationTitle),
        resource: text(p.resource),
        imagesPath: text(p.resource),
        isCover: isFlag(p.isCover) ? '1' : '0',
        isBuildingCover: '0',
      }));
      updateListingRecord(store, listing.id, 'explorationInfo', [...listing.explorationInfo, ...added]);
      return ok(null, '保存成功');
    });
  },
});

// Which endpoints write. Every endpoint function of the modules is in the table below, as a
// read or a write: a "200" to a write is counted once (so records shown beneath are asked
// again), a refusal or a transport failure never is; a read is never counted.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as account from '@/modules/account/api';
import * as customers from '@/modules/customers/api';
import * as listings from '@/modules/listings/api';
import * as projects from '@/modules/projects/api';
import { DEMAND_KINDS } from '@/modules/customers/kinds';
import { writesSoFar } from '@/api/freshness';
import * as feedback from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import { resetClient, settle } from '@tests/harness';
import { API, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';

/**
 * A thunk, so building the tables at import sends nothing; the request goes out only when
 * `countEach` invokes it, after `beforeEach` has prepared the client.
 */
type Call = () => Promise<unknown>;
interface Entry {
  writes: boolean;
  /** One call per way the function reaches the server. */
  calls: Call[];
}
/** Every function a module exports, each with its entry. */
type Table<M> = { [K in keyof M as M[K] extends (...args: never[]) => unknown ? K : never]: Entry };

/**
 * Both helpers take several calls, because one function may reach the server by several routes,
 * and each route has to declare itself a write or not.
 */
const read = (...calls: Call[]): Entry => ({ writes: false, calls });
const write = (...calls: Call[]): Entry => ({ writes: true, calls });

const IDS = { buildingId: '7', hourseId: '9' };
/**
 * Spread over `getPart`, `savePart` and `deletePart` below, so that a family whose path lacks the
 * write option cannot hide behind another one.
 */
const FAMILIES = ['block', 'hoursetype', 'infomation'] as const;
const search = { pageNum: 1, pageSize: 10, entity: {} };
const totalSearch = { ...search, total: 0 };

/**
 * The `Table` type makes a missing function a type error. `writes` here means that a "200" moves
 * the counter in freshness.ts, not that the server stores nothing: `modifyPassword` and
 * `addFeedback` stand as reads, so they must leave the count alone.
 */
const ACCOUNT: Table<typeof account> = {
  getInfo: read(() => account.getInfo('tok')),
  fetchProfile: read(() => account.fetchProfile()),
  loginByPassword: read(() => account.loginByPassword({ username: 'demo', password: 'x' })),
  loginByMobile: read(() => account.loginByMobile({ mobile: '13800138000', captcha: '123456' })),
  sendSms: read(() => account.sendSms('13800138000', 'PLATFORM_LOGIN_SMS')),
  agreementDetail: read(() => account.agreementDetail('A')),
  customerAnalysis: read(() => account.customerAnalysis()),
  modifyMobile: read(() => account.modifyMobile({ userId: 1, mobile: '13800138000', captcha: '123456' })),
  modifyPassword: read(() => account.modifyPassword({ id: 1, oldPwd: 'a', password: 'b', repassword: 'b' })),
  createToken: read(() => account.createToken()),
  addFeedback: read(() => account.addFeedback({ id: '', type: '1', content: 'c', contactMethod: '', images: '' }, 'once')),
};

/**
 * The demand functions get one call per entry of `DEMAND_KINDS`, so a kind added there is covered
 * without touching this table. The `{} as never` bodies are enough because the mock server answers
 * whatever is posted.
 */
const CUSTOMERS: Table<typeof customers> = {
  list: read(() => customers.list(search)),
  get: read(() => customers.get('3')),
  addnew: write(() => customers.addnew({} as never)),
  update: write(() => customers.update({} as never)),
  addDemand: write(...DEMAND_KINDS.map((kind) => () => customers.addDemand(kind, {} as never))),
  updateDemand: write(...DEMAND_KINDS.map((kind) => () => customers.updateDemand(kind, {} as never))),
  deleteDemand: write(...DEMAND_KINDS.map((kind) => () => customers.deleteDemand('3', kind))),
  claim: read(() => customers.claim('3')),
  desireLevels: read(() => customers.desireLevels()),
  clueList: read(() => customers.clueList('customer', search), () => customers.clueList('owner', search)),
  clueNumber: read(() => customers.clueNumber('customer', '1'), () => customers.clueNumber('owner', '1')),
};

/**
 * The getters and savers stand in pairs, and a saver's count is what makes `reloadWhenStale` ask
 * again when a page beneath is shown. `claimHourse` is held to be a read, like `claim` of the
 * customers.
 */
const LISTINGS: Table<typeof listings> = {
  fetchUnitDistricts: read(() => listings.fetchUnitDistricts()),
  getFoundationInfo: read(() => listings.getFoundationInfo('9')),
  saveFoundationInfo: write(() => listings.saveFoundationInfo({})),
  getMaintainInfo: read(() => listings.getMaintainInfo('9')),
  saveMaintainInfo: write(() => listings.saveMaintainInfo({})),
  getCommentInfo: read(() => listings.getCommentInfo('9')),
  saveCommentInfo: write(() => listings.saveCommentInfo({})),
  getPropertyCertificate: read(() => listings.getPropertyCertificate('9')),
  savePropertyCertificate: write(() => listings.savePropertyCertificate({})),
  getAuthorCertificate: read(() => listings.getAuthorCertificate('9')),
  saveAuthorCertificate: write(() => listings.saveAuthorCertificate({})),
  getOwnerCertificate: read(() => listings.getOwnerCertificate('9')),
  saveOwnerCertificate: write(() => listings.saveOwnerCertificate([])),
  getKeysInfo: read(() => listings.getKeysInfo('9')),
  saveKeysInfo: write(() => listings.saveKeysInfo({})),
  getExplorationSummary: read(() => listings.getExplorationSummary(IDS)),
  getExplorationInfosByGroupId: read(() => listings.getExplorationInfosByGroupId(IDS, 'SN')),
  setExplorationBuildingCover: write(() => listings.setExplorationBuildingCover(IDS, '1')),
  setExplorationCover: write(() => listings.setExplorationCover(IDS, '1', 'SN')),
  removeExplorationInfo: write(() => listings.removeExplorationInfo(IDS, '1')),
  saveExplorationInfo: write(() => listings.saveExplorationInfo([])),
  assistBuildingName: read(() => listings.assistBuildingName({})),
  assistBlockName: read(() => listings.assistBlockName({})),
  assistUnitName: read(() => listings.assistUnitName({})),
  assist: read(() => listings.assist({})),
  addBuildingAddress: write(() => listings.addBuildingAddress({})),
  addListing: write(() => listings.addListing({})),
  searchMyHourse: read(() => listings.searchMyHourse(search)),
  searchShareHourse: read(() => listings.searchShareHourse(search)),
  claimHourse: read(() => listings.claimHourse(IDS)),
  getHourseInfo: read(() => listings.getHourseInfo('9')),
};

/**
 * `savePart` expands to six calls: three families, each with an empty id and with id '5'.
 * `referenceList` takes its kinds from the keys of `REFERENCE_PATHS`, which is itself exported but
 * is no function, so the `Table` type leaves it out.
 */
const PROJECTS: Table<typeof projects> = {
  fetchUnitDistricts: read(() => projects.fetchUnitDistricts()),
  blockList: read(() => projects.blockList('7')),
  layoutList: read(() => projects.layoutList(totalSearch)),
  newsList: read(() => projects.newsList(totalSearch)),
  getPart: read(...FAMILIES.map((family) => () => projects.getPart(family, '5', '7'))),
  // a new record and a stored one, of every family
  savePart: write(...FAMILIES.flatMap((family) => [() => projects.savePart(family, { id: '' }), () => projects.savePart(family, { id: '5' })])),
  deletePart: write(...FAMILIES.map((family) => () => projects.deletePart(family, '5', '7'))),
  stageGet: read(() => projects.stageGet('7')),
  stageSave: write(() => projects.stageSave({})),
  peripheryList: read(() => projects.peripheryList('7')),
  peripherySave: write(() => projects.peripherySave([])),
  referenceList: read(...(Object.keys(projects.REFERENCE_PATHS) as projects.ReferenceKind[]).map((kind) => () => projects.referenceList(kind))),
  projectAdd: write(() => projects.projectAdd({})),
  projectGet: read(() => projects.projectGet('7')),
  projectUpdate: write(() => projects.projectUpdate({ id: '7' })),
  maintainGet: read(() => projects.maintainGet('7')),
  maintainSave: write(() => projects.maintainSave({})),
  projectSearch: read(() => projects.projectSearch(search)),
  projectDetail: read(() => projects.projectDetail('7')),
  agentCandidates: read(() => projects.agentCandidates('7')),
  saveRelations: write(() => projects.saveRelations([])),
  imagesSummary: read(() => projects.imagesSummary('7')),
  imagesOfAlbum: read(() => projects.imagesOfAlbum('7', 'XG')),
  setImageBuildingCover: write(() => projects.setImageBuildingCover('7', '1')),
  setImageCover: write(() => projects.setImageCover('7', '1', 'XG')),
  deleteImage: write(() => projects.deleteImage('7', '1')),
  addImages: write(() => projects.addImages([])),
};

/**
 * Pairs the live module namespace with its table, so that names can be compared at run time. The
 * casts bring four differently typed tables to one shape that can be looped over.
 */
const MODULES = [
  { module: 'account', exports: account as object, table: ACCOUNT as Record<string, Entry> },
  { module: 'customers', exports: customers as object, table: CUSTOMERS as Record<string, Entry> },
  { module: 'listings', exports: listings as object, table: LISTINGS as Record<string, Entry> },
  { module: 'projects', exports: projects as object, table: PROJECTS as Record<string, Entry> },
];

/**
 * Flattens the tables to one row per function, such as `account.getInfo`. The module prefix keeps
 * apart names that occur twice: `fetchUnitDistricts` is in both listings and projects.
 */
const ROWS = MODULES.flatMap(({ module, table }) => Object.entries(table).map(([name, entry]) => ({ endpoint: `${module}.${name}`, ...entry })));
const WRITES = ROWS.filter((row) => row.writes);

/** Every request is answered with `answer`. */
function serve(answer: () => Response): void {
  // The wildcard catches any path under the base address, so no endpoint needs a handler of its
  // own and one answer serves a whole test.
  mockServer.use(rest.all(`${API}*`, answer));
}

/** The writes counted while each call runs, one figure per call, and the requests they sent. */
async function countEach(calls: Call[]): Promise<{ counted: number[]; sent: number[] }> {
  // Started once before the loop; the list goes on growing, hence the lengths compared below.
  const seen = recordRequests();
  const counted: number[] = [];
  const sent: number[] = [];
  for (const call of calls) {
    // Both figures are taken as differences: freshness.ts has no way to set its counter back, so
    // it carries over from earlier calls and tests. If it stood at 12 before a call and 13 after,
    // 1 is counted.
    const [before, out] = [writesSoFar(), seen.length];
    // One call at a time: run in parallel, the calls would share the counter and no figure could
    // be put down to one of them.
    await call();
    await settle(1);
    counted.push(writesSoFar() - before);
    sent.push(seen.length - out);
  }
  return { counted, sent };
}

beforeEach(() => {
  resetClient();
  // the profile is asked only with a stored token
  setStorage('TOKEN', 'tok');
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
});

describe('the endpoint table', () => {
  it.each(MODULES)('names every endpoint function of $module', ({ exports, table }) => {
    // A namespace also holds constants, which have no entry in the table and would make the
    // comparison fail.
    const functions = Object.entries(exports).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    // Repeats at run time what the `Table` type demands, since Vitest runs the files without
    // checking types. Both sides are sorted because `toEqual` compares arrays in order.
    expect(Object.keys(table).sort()).toEqual(functions.sort());
  });
});

describe('a "200"', () => {
  it.each(ROWS)('to $endpoint is counted as a write: $writes', async ({ writes, calls }) => {
    serve(() => HttpResponse.json(envelope('200')));
    const { counted, sent } = await countEach(calls);
    // One expected figure per call: `savePart` must give six ones. A sum would let a call counted
    // twice make up for one not counted.
    expect(counted).toEqual(calls.map(() => (writes ? 1 : 0)));
    // each call reached the server, a write with its one request
    expect(sent.every((n) => (writes ? n === 1 : n >= 1))).toBe(true);
  });
});

describe('a write that did not go through is not counted', () => {
  // The first two answers get as far as the response hook, which returns before `noteSaved`. The
  // others have to become transport failures in the client, which then skips the hook. The HTTP
  // error carries a "200" envelope on purpose: status 502 must outweigh the code in the body.
  const OUTCOMES: { outcome: string; answer: () => Response }[] = [
    { outcome: 'a refusal', answer: () => HttpResponse.json(envelope('10004', undefined, '无权操作')) },
    { outcome: 'a failure code', answer: () => HttpResponse.json(envelope('500', undefined, '保存失败')) },
    { outcome: 'an HTTP error', answer: () => HttpResponse.json(envelope('200'), { status: 502 }) },
    { outcome: 'a body that is no envelope', answer: () => HttpResponse.text('<html></html>') },
    { outcome: 'a network failure', answer: () => HttpResponse.error() },
  ];
  // Crosses each write with the five outcomes, so a new write entry brings five more cases. The
  // two spreads share no key, so neither overwrites the other.
  const cases = WRITES.flatMap((row) => OUTCOMES.map((outcome) => ({ ...row, ...outcome })));

  it.each(cases)('$endpoint after $outcome', async ({ calls, answer }) => {
    serve(answer);
    const { counted, sent } = await countEach(calls);
    expect(counted).toEqual(calls.map(() => 0));
    // Gives the zeros above their meaning: the request did go out, once, so nothing was counted
    // although it was sent, and a failed write is not sent again.
    expect(sent).toEqual(calls.map(() => 1));
  });
});

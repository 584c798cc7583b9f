// Endpoints of the new-house projects; their pages build on them.
export { fetchUnitDistricts } from '@/api/agentUnit';

// ---- Blocks, layouts, stages, news and surroundings of a project ----
import { http as partsHttp } from '@/api/request';
import type { ListData as PartsListData, PagedData as PartsPagedData, RecordData as PartsRecordData, Reply as PartsReply } from '@/api/envelope';

/**
 * Values are unknown, so a caller has to narrow a field before using it, and the type does not
 * promise that a given key is there.
 */
export type PartRecord = Record<string, unknown>;

/** The list body of the layout and news lists: a SearchEntity that carries `total` too. */
export interface TotalSearch<F extends object = Record<string, unknown>> {
  pageNum: number;
  pageSize: number;
  /**
   * Not optional: the caller has to put a number here even before a reply has given a count.
   */
  total: number;
  entity: F;
}

/** The three list-and-form families: the path stem under "adminapp/nhourse/". */
export type PartFamily = 'block' | 'hoursetype' | 'infomation';

/**
 * Family 'hoursetype' with action 'list' gives adminapp/nhourse/hoursetype/list. The spellings
 * nhourse, hoursetype and infomation are part of the request path, so changing one here calls
 * another endpoint.
 */
const partPath = (family: PartFamily, action: string) => `adminapp/nhourse/${family}/${action}`;

/**
 * The building goes in the query and the blocks come back as a plain list body, while layouts and
 * news are posted as a page search and come back paged.
 */
export function blockList(buildingId: string): Promise<PartsReply<PartsListData<PartRecord>>> {
  return partsHttp.get<PartsListData<PartRecord>>(partPath('block', 'getListByBuildingId'), { buildingId });
}

export function layoutList(search: TotalSearch): Promise<PartsReply<PartsPagedData<PartRecord>>> {
  return partsHttp.post<PartsPagedData<PartRecord>>(partPath('hoursetype', 'list'), search);
}

/**
 * The action has the same name as the one for blocks, but here it is a POST. The building has no
 * parameter of its own, so it can only travel inside the search.
 */
export function newsList(search: TotalSearch): Promise<PartsReply<PartsPagedData<PartRecord>>> {
  return partsHttp.post<PartsPagedData<PartRecord>>(partPath('infomation', 'getListByBuildingId'), search);
}

/**
 * One reader serves the three families. The record's id comes before the building's, and as both
 * are strings the compiler does not notice a swap.
 */
export function getPart(family: PartFamily, id: string, buildingId: string): Promise<PartsReply<PartsRecordData<PartRecord>>> {
  return partsHttp.get<PartsRecordData<PartRecord>>(partPath(family, 'get'), { id, buildingId });
}

/** A record without an id (absent or empty) is new: addnew; else update. */
export function savePart(family: PartFamily, record: PartRecord): Promise<PartsReply> {
  const id = record.id;
  // Only undefined, null and the empty text count as missing. An id of 0 therefore goes to update,
  // where a plain truthiness test would send it to addnew and treat a stored record as new.
  const stored = id !== undefined && id !== null && id !== '';
  // The record is posted unchanged, so an empty id goes along to addnew too. The writes flag is
  // passed by each call in this module that changes stored data.
  return partsHttp.post(partPath(family, stored ? 'update' : 'addnew'), record, { writes: true });
}

/**
 * Sent as a GET although it changes data, so the HTTP method does not tell reads from writes here;
 * the writes flag does. In the other direction, layoutList, newsList and projectSearch are POSTs
 * that only read and carry no flag.
 */
export function deletePart(family: PartFamily, id: string, buildingId: string): Promise<PartsReply> {
  return partsHttp.get(partPath(family, 'delete'), { id, buildingId }, { writes: true });
}

/**
 * The path says list, but the reply is typed as a single record, so callers read one stage record
 * per building and not an array.
 */
export function stageGet(buildingId: string): Promise<PartsReply<PartsRecordData<PartRecord>>> {
  return partsHttp.get<PartsRecordData<PartRecord>>('adminapp/nhourse/stage/getListByBuildingId', { buildingId });
}

export function stageSave(record: PartRecord): Promise<PartsReply> {
  return partsHttp.post('adminapp/nhourse/stage/save', record, { writes: true });
}

export function peripheryList(buildingId: string): Promise<PartsReply<PartsListData<PartRecord>>> {
  return partsHttp.get<PartsListData<PartRecord>>('adminapp/nhourse/periphery/list', { buildingId });
}

/**
 * The bare array is the whole body. No building id is sent beside it, so a building can be named
 * only within the entries.
 */
export function peripherySave(bindings: PartRecord[]): Promise<PartsReply> {
  return partsHttp.post('adminapp/nhourse/periphery/save', bindings, { writes: true });
}

/** The reference lists under "adminapp/base/", by the kind code the surroundings store. */
export const REFERENCE_PATHS = {
  SQ: 'adminapp/base/community/allCommunity',
  WY: 'adminapp/base/property/allProperty',
  KFS: 'adminapp/base/developers/allDevelopers',
  XX: 'adminapp/base/school/allSchool',
  YY: 'adminapp/base/hospital/allHospital',
  GY: 'adminapp/base/park/allPark',
  SC: 'adminapp/base/market/allMarket',
  DT: 'adminapp/base/station/allStation',
} as const;

/**
 * Derived from the table's keys: a kind added there is accepted by referenceList with no further
 * change, and a code outside the table fails to compile.
 */
export type ReferenceKind = keyof typeof REFERENCE_PATHS;

export function referenceList(kind: ReferenceKind): Promise<PartsReply<PartsListData<PartRecord>>> {
  return partsHttp.get<PartsListData<PartRecord>>(REFERENCE_PATHS[kind]);
}

// ---- The project record and its maintenance record ----
import { http as recordHttp } from '@/api/request';
import type { RecordData as ProjectRecordData, Reply as ProjectReply } from '@/api/envelope';

export type ProjectFields = Record<string, unknown>;

/**
 * Adding and updating are separate functions here. Unlike savePart, neither looks at the record's
 * id, so the caller has to choose the right one.
 */
export function projectAdd(record: ProjectFields): Promise<ProjectReply> {
  return recordHttp.post('adminapp/nhourse/building/addnew', record, { writes: true });
}

/**
 * This endpoint takes the building's id under the key id, while maintainGet and projectDetail send
 * the same kind of value as buildingId. The keys are not interchangeable.
 */
export function projectGet(id: string): Promise<ProjectReply<ProjectRecordData<ProjectFields>>> {
  return recordHttp.get<ProjectRecordData<ProjectFields>>('adminapp/nhourse/building/get', { id });
}

export function projectUpdate(record: ProjectFields): Promise<ProjectReply> {
  return recordHttp.post('adminapp/nhourse/building/update', record, { writes: true });
}

export function maintainGet(buildingId: string): Promise<ProjectReply<ProjectRecordData<ProjectFields>>> {
  return recordHttp.get<ProjectRecordData<ProjectFields>>('adminapp/nhourse/maintain/getMaintainInfo', { buildingId });
}

export function maintainSave(record: ProjectFields): Promise<ProjectReply> {
  return recordHttp.post('adminapp/nhourse/maintain/saveMaintainInfo', record, { writes: true });
}

// ---- The project search, the project detail and the agent binding ----
import { http as detailHttp } from '@/api/request';
import type { ListData as DetailListData, Reply as DetailReply, SearchEntity as ProjectSearchEntity, SearchHit as ProjectSearchHit } from '@/api/envelope';

export type ProjectHit = ProjectSearchHit<Record<string, unknown>>;

/**
 * The filter is typed as object, so an interface without an index signature fits too, which
 * Record<string, unknown> would refuse.
 */
export function projectSearch(search: ProjectSearchEntity<object>): Promise<DetailReply<DetailListData<ProjectHit>>> {
  return detailHttp.post<DetailListData<ProjectHit>>('adminapp/nhourse/search/list', search);
}

/** The project with every record of it; the reply's data is the aggregate itself. */
export function projectDetail(buildingId: string): Promise<DetailReply<Record<string, unknown>>> {
  return detailHttp.get<Record<string, unknown>>('adminapp/nhourse/building/getDetail', { buildingId });
}

export function agentCandidates(buildingId: string): Promise<DetailReply<DetailListData<Record<string, unknown>>>> {
  return detailHttp.get<DetailListData<Record<string, unknown>>>('adminapp/nhourse/relation/selectAgents', { buildingId });
}

/** A bare array of { buildingId, userId }, also when empty. */
export function saveRelations(relations: { buildingId: string; userId: unknown }[]): Promise<DetailReply> {
  return detailHttp.post('adminapp/nhourse/relation/save', relations, { writes: true });
}

// ---- The project's picture albums ----
export function imagesSummary(buildingId: string): Promise<PartsReply<PartsListData<PartRecord>>> {
  return partsHttp.get<PartsListData<PartRecord>>('adminapp/nhourse/building/images/getBuildingImagesSummary', { buildingId });
}

export function imagesOfAlbum(buildingId: string, groupId: string): Promise<PartsReply<PartsListData<PartRecord>>> {
  return partsHttp.get<PartsListData<PartRecord>>('adminapp/nhourse/building/images/getListByBuildingId', { buildingId, groupId });
}

/**
 * The functions on a single image take the building's id first and the image's id second, the
 * reverse of getPart and deletePart. Both are strings, so a swapped pair compiles and asks for the
 * wrong image.
 */
export function setImageBuildingCover(buildingId: string, id: string): Promise<PartsReply> {
  return partsHttp.get('adminapp/nhourse/building/images/buildingCover', { id, buildingId }, { writes: true });
}

/**
 * Differs from setImageBuildingCover by its path and by the groupId it also sends, the same key
 * that imagesOfAlbum uses to pick an album.
 */
export function setImageCover(buildingId: string, id: string, groupId: string): Promise<PartsReply> {
  return partsHttp.get('adminapp/nhourse/building/images/cover', { id, buildingId, groupId }, { writes: true });
}

export function deleteImage(buildingId: string, id: string): Promise<PartsReply> {
  return partsHttp.get('adminapp/nhourse/building/images/delete', { id, buildingId }, { writes: true });
}

/**
 * Takes the images as one bare array in a single request, so adding several pictures needs no loop
 * over calls.
 */
export function addImages(images: PartRecord[]): Promise<PartsReply> {
  return partsHttp.post('adminapp/nhourse/building/images/batchAddnew', images, { writes: true });
}

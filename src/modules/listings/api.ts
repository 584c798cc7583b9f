// Endpoints of the second-hand listings; their pages build on them.
export { fetchUnitDistricts } from '@/api/agentUnit';

// --- The record pages of a listing and its survey albums ---
import { http } from '@/api/request';
import type { Reply } from '@/api/envelope';

/** The two ids every record page of a listing carries. */
export interface ListingIds {
  buildingId: string;
  hourseId: string;
}

const EXT = 'adminapp/ohourse/extension/';
const getRecord = (name: string) => (hourseId: string): Promise<Reply> => http.get(`${EXT}get${name}`, { hourseId });
const saveRecord = (name: string) => (body: object): Promise<Reply> => http.post(`${EXT}save${name}`, body, { writes: true });

export const getFoundationInfo = getRecord('FoundationInfo');
export const saveFoundationInfo = saveRecord('FoundationInfo');
export const getMaintainInfo = getRecord('MaintainInfo');
export const saveMaintainInfo = saveRecord('MaintainInfo');
export const getCommentInfo = getRecord('CommentInfo');
export const saveCommentInfo = saveRecord('CommentInfo');
export const getPropertyCertificate = getRecord('PropertyCertificate');
export const savePropertyCertificate = saveRecord('PropertyCertificate');
export const getAuthorCertificate = getRecord('AuthorCertificate');
export const saveAuthorCertificate = saveRecord('AuthorCertificate');
/** The owners of a listing, a list under `data.list`. */
export const getOwnerCertificate = getRecord('OwnerCertificate');
/** Posts the list of owners. */
export const saveOwnerCertificate = (owners: object[]): Promise<Reply> => http.post(`${EXT}saveOwnerCertificate`, owners, { writes: true });
export const getKeysInfo = getRecord('KeysInfo');
export const saveKeysInfo = saveRecord('KeysInfo');

export const getExplorationSummary = (ids: ListingIds): Promise<Reply> =>
  http.get(`${EXT}getExplorationSummary`, { hourseId: ids.hourseId });
export const getExplorationInfosByGroupId = (ids: ListingIds, groupId: string): Promise<Reply> =>
  http.get(`${EXT}getExplorationInfosByGroupId`, { hourseId: ids.hourseId, groupId });
export const setExplorationBuildingCover = (ids: ListingIds, id: string): Promise<Reply> =>
  http.get(`${EXT}buildingCover`, { id, buildingId: ids.buildingId, hourseId: ids.hourseId }, { writes: true });
export const setExplorationCover = (ids: ListingIds, id: string, groupId: string): Promise<Reply> =>
  http.get(`${EXT}cover`, { id, buildingId: ids.buildingId, hourseId: ids.hourseId, groupId }, { writes: true });
export const removeExplorationInfo = (ids: ListingIds, id: string): Promise<Reply> =>
  http.get(`${EXT}removeExplorationInfo`, { id, buildingId: ids.buildingId, hourseId: ids.hourseId }, { writes: true });
export const saveExplorationInfo = (pictures: object[]): Promise<Reply> => http.post(`${EXT}saveExplorationInfo`, pictures, { writes: true });

// --- Building addresses, their look-ups and the listing entry ---
const BUILDING = 'adminapp/ohourse/building/';
/** Each look-up posts the whole form; its rows come under `data.list`. */
export const assistBuildingName = (form: object): Promise<Reply> => http.post(`${BUILDING}assistBuildingName`, form);
export const assistBlockName = (form: object): Promise<Reply> => http.post(`${BUILDING}assistBlockName`, form);
export const assistUnitName = (form: object): Promise<Reply> => http.post(`${BUILDING}assistUnitName`, form);
/** Floors, or doors once the form holds a floor and a door. */
export const assist = (form: object): Promise<Reply> => http.post(`${BUILDING}assist`, form);
export const addBuildingAddress = (address: object): Promise<Reply> => http.post(`${BUILDING}addnew`, address, { writes: true });
/** A new listing; its id comes under `data.id`. */
export const addListing = (listing: object): Promise<Reply> => http.post('adminapp/ohourse/basic/addnew', listing, { writes: true });

// --- The listing searches (own listings, share pool) and the claim ---
import type { SearchEntity, SearchHit, ListData } from '@/api/envelope';

/** Orientation codes of a listing. */
export const ORIENTATION_DICT = '59A9436P';

/** A listing as the search index holds it; numbers may come as numeric text. */
export interface ListingSource {
  id?: string | number;
  buildingId?: string | number;
  buildingName?: string;
  room?: number | string;
  hall?: number | string;
  area?: number | string;
  price?: number | string;
  orientation?: string;
  hourseExplorationInfos?: { isBuildingCover?: unknown; imagesPath?: string }[];
  hourseBuildingInfo?: { cityName?: string; countyName?: string; highMediumLow?: string; totalFloor?: number | string } | null;
  [key: string]: unknown;
}

export type ListingHit = SearchHit<ListingSource>;

/** The agent's own listings. */
export function searchMyHourse(search: SearchEntity<object>): Promise<Reply<ListData<ListingHit>>> {
  return http.post<ListData<ListingHit>>('adminapp/ohourse/search/myHourse', search);
}

/** The listing share pool. */
export function searchShareHourse(search: SearchEntity<object>): Promise<Reply<ListData<ListingHit>>> {
  return http.post<ListData<ListingHit>>('adminapp/ohourse/search/list', search);
}

export function claimHourse(ids: ListingIds): Promise<Reply> {
  return http.get('adminapp/ohourse/basic/claim', { buildingId: ids.buildingId, hourseId: ids.hourseId });
}

// --- The listing detail ---
/** Every record of one listing, the aggregate being the reply's `data` itself. */
export function getHourseInfo(hourseId: string): Promise<Reply> {
  return http.get('adminapp/ohourse/basic/get', { id: hourseId });
}

// The listings slot: every second-hand listing with all of its records, keyed by id.
//
// One Listing holds, beside its id:
//   basicInfo             the record the listing entry posts (entrustType, buildingName, blockName, unitName,
//                         floor, door, buildingId, owner fields, room, hall, kitchen, toilet, area (m²),
//                         orientation (code list text), price (万), entrustSource, specificEntrustSource,
//                         unitId) plus the server's id and createTime
//   buildingInfo          the door-level building address (province, city, county, buildingName, blockName,
//                         unitName, totalFloor, floor, door, address, propertyRight, purpose, ownership,
//                         buildingXy, blockXy) plus cityName, countyName and highMediumLow, as the index shows it
//   foundationInfo        the foundation record, or null while none is saved
//   maintainInfo          the maintenance record, or null
//   commentInfo           the broker comment, or null
//   propertyCertificates  the property certificate, or null
//   authorCertificates    the entrust agreement, or null
//   ownerCertificates     the owner identities (a list; empty while none is saved)
//   keysInfo              the key custody record, or null
//   explorationInfo       the survey pictures of every album (explorationType is the album code; "KT" layouts)
//   rolemanInfo           the role holders in order (roleType LRR, WHR, YSR, SKR, ZJR)
//   status                "1" the owner's own, "2" in the share pool
//   shareStatus           the pool's scope: "1" group, "2" store, "3" company, "" outside the pool
//   agentId, unitId       the agent and the organisation unit whose books hold the listing
// Records are stored as they were saved: a record that is present but empty ({}) stays {}.

import type { Store } from '../../store.js';
import { Table } from '../../lib/table.js';
import { defineState } from '../../store.js';
import { agents } from '../account/seed.js';
import { listingSeeds } from './seed.js';

export type Rec = Record<string, unknown>;

export interface ExplorationInfo {
  id: string;
  buildingId: string;
  hourseId: string;
  explorationType: string;
  explorationTitle: string;
  resource: string;
  imagesPath: string;
  isCover: string;
  isBuildingCover: string;
}

export type RoleType = 'LRR' | 'WHR' | 'YSR' | 'SKR' | 'ZJR';

export interface RoleHolder {
  id: string;
  roleType: string;
  userId: number | string;
  realname: string;
  mobile: string;
  unitName: string;
  portrait: string;
}

export interface Listing {
  id: string;
  basicInfo: Rec;
  buildingInfo: Rec | null;
  foundationInfo: Rec | null;
  maintainInfo: Rec | null;
  commentInfo: Rec | null;
  propertyCertificates: Rec | null;
  authorCertificates: Rec | null;
  ownerCertificates: Rec[];
  keysInfo: Rec | null;
  explorationInfo: ExplorationInfo[];
  rolemanInfo: RoleHolder[];
  status: string;
  shareStatus: string;
  agentId: number | string;
  unitId: number | string;
}

/** The records a record page saves one at a time. */
export type ListingRecordKey =
  | 'basicInfo'
  | 'buildingInfo'
  | 'foundationInfo'
  | 'maintainInfo'
  | 'commentInfo'
  | 'propertyCertificates'
  | 'authorCertificates'
  | 'ownerCertificates'
  | 'keysInfo'
  | 'explorationInfo'
  | 'rolemanInfo';

export const listings = defineState('listings', () => new Table<Listing>(listingSeeds(), { newId: (n) => String(n) }));

/** A copy of the listing; ids match as text. */
export function findListing(store: Store, id: unknown): Listing | undefined {
  return store.of(listings).get(id);
}

/** Copies of every listing, in the order added. */
export function allListings(store: Store): Listing[] {
  return store.of(listings).all();
}

export type NewListing = Partial<Omit<Listing, 'id'>> & Pick<Listing, 'basicInfo'>;

/** Stores a new listing (absent records null, lists empty, own and outside the pool) and returns a copy. */
export function addListing(store: Store, draft: NewListing): Listing {
  const table = store.of(listings);
  const listing = table.add({
    buildingInfo: null,
    foundationInfo: null,
    maintainInfo: null,
    commentInfo: null,
    propertyCertificates: null,
    authorCertificates: null,
    ownerCertificates: [],
    keysInfo: null,
    explorationInfo: [],
    rolemanInfo: [],
    status: '1',
    shareStatus: '',
    agentId: '',
    unitId: '',
    ...draft,
  });
  // the listing's own id and the address it stands at go into its basic record too
  return table.update(listing.id, { basicInfo: { ...listing.basicInfo, id: listing.id } }) ?? listing;
}

/** Replaces one record of the listing whole; undefined when there is no such listing. */
export function updateListingRecord<K extends ListingRecordKey>(
  store: Store,
  id: unknown,
  key: K,
  value: Listing[K],
): Listing | undefined {
  return store.of(listings).update(id, { [key]: value } as Partial<Listing>);
}

/** Merges top-level keys (status, shareStatus, agentId, records…) over the listing. */
export function updateListing(store: Store, id: unknown, patch: Partial<Omit<Listing, 'id'>>): Listing | undefined {
  return store.of(listings).update(id, patch);
}

/** The agent's RoleHolder entry for a role; unknown agents give undefined. */
export function roleHolderOf(userId: unknown, roleType: RoleType, entryId: string): RoleHolder | undefined {
  const agent = agents.find((a) => String(a.userId) === String(userId));
  if (!agent) return undefined;
  return {
    id: entryId,
    roleType,
    userId: agent.userId,
    realname: agent.name,
    mobile: agent.account.mobile,
    unitName: agent.unitInfo.unitName,
    portrait: agent.account.portrait,
  };
}

/** The user id of the maintainer: the last "WHR" holder; "" without one. */
export function maintainerOf(listing: Pick<Listing, 'rolemanInfo'>): string {
  let id = '';
  for (const r of listing.rolemanInfo) if (r.roleType === 'WHR') id = String(r.userId);
  return id;
}

/** The reply of the listing's detail: every record as stored, a missing one as null. */
export function listingDetail(listing: Listing): Rec {
  const { id: _id, status: _s, shareStatus: _ss, agentId: _a, unitId: _u, ...records } = listing;
  return records;
}

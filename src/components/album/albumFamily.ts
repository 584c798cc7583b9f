// An album family: one owner's picture albums on the server, as the two album pages reach them.
//
// The album page (summary tiles, one album's pictures with their ribbons, the cover actions
// and the delete) and the add page (the upload grid and "保存") are built once, in this folder;
// each kind of owner configures them with one family object:
//
//   const family: AlbumFamily = {
//     idKeys: ['buildingId', 'hourseId'],          // the query keys naming the owner, carried by both pages
//     summary: (ids) => api.summary(ids),          // AlbumSummary list under data.list
//     pictures: (ids, album) => api.byGroup(ids, album),
//     setMainCover: (ids, id) => ..., setAlbumCover: (ids, id, album) => ..., remove: (ids, id) => ...,
//     save: (pictures) => api.saveMany(pictures),  // posts the array of new pictures
//     template: (ids) => ({ ...ids, id: '', isCover: '0' }),   // a new picture record
//     albumField: 'explorationType',               // the field of a new picture that names its album
//     addressField: 'resource',                    // the field of a new picture that carries its address
//     shownField: 'imagesPath',                    // the field the album page shows a stored picture from
//     albumRoute: …,                               // the owner's album page: pushed after a save, with the ids
//     addRoute: …,                                 // the owner's add page: pushed by "添加照片", with the ids and `groupId`
//   };
//
// The pages take the ids from their query; a flag is compared by value (1 equals "1").
import type { Reply } from '@/api/envelope';
import { deepClone } from '@/forms/clone';
import type { RoutePath } from '@/platform/routeTable';

export type AlbumIds = Record<string, string>;

/** One album of the summary. */
export interface AlbumSummary {
  code: string;
  text: string;
  cover?: string | null;
  cnt?: number | string | null;
  [key: string]: unknown;
}

/** One stored picture of an album. */
export interface AlbumPicture {
  id?: string | number;
  isCover?: unknown;
  isBuildingCover?: unknown;
  explorationTitle?: string | null;
  [key: string]: unknown;
}

export interface AlbumFamily {
  idKeys: readonly string[];
  summary: (ids: AlbumIds) => Promise<Reply>;
  pictures: (ids: AlbumIds, album: string) => Promise<Reply>;
  setMainCover: (ids: AlbumIds, id: string) => Promise<Reply>;
  setAlbumCover: (ids: AlbumIds, id: string, album: string) => Promise<Reply>;
  remove: (ids: AlbumIds, id: string) => Promise<Reply>;
  save: (pictures: Record<string, unknown>[]) => Promise<Reply>;
  template: (ids: AlbumIds) => Record<string, unknown>;
  albumField: string;
  addressField: string;
  shownField: string;
  albumRoute: RoutePath;
  addRoute: RoutePath;
}

/** True when the flag holds the value, compared as text: the number 1 is "1". */
export function flagIs(flag: unknown, value: '0' | '1'): boolean {
  return (typeof flag === 'string' || typeof flag === 'number') && String(flag) === value;
}

/** The ribbon across a picture's corner, or none. */
export function ribbonOf(picture: AlbumPicture): string | undefined {
  const album = flagIs(picture.isCover, '1');
  const main = flagIs(picture.isBuildingCover, '1');
  if (album && main) return '封面图';
  if (album) return '相册封面图';
  if (main) return '楼盘封面图';
  return undefined;
}

/** The ids of the family's query keys, "" where the query has none. */
export function idsOf(family: AlbumFamily, query: Record<string, string | undefined>): AlbumIds {
  return Object.fromEntries(family.idKeys.map((key) => [key, query[key] ?? '']));
}

/** The body of a save: one independent copy of the template per held picture, in grid order. */
export function newPictures(family: AlbumFamily, ids: AlbumIds, album: string, addresses: readonly string[]): Record<string, unknown>[] {
  return addresses.map((address) => ({
    ...deepClone(family.template(ids)),
    [family.albumField]: album,
    [family.addressField]: address,
  }));
}

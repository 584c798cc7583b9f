// The new-house project books, one slot per record kind, each row tied to its project by
// `buildingId` (the project's id, as text):
//
//   projects     ProjectRecord     the basic record; id "1", "2", ...; `county` an area id of 110100 or 130700
//   maintains    MaintainRecord    at most one per project; saleOffice, certificates, school,
//                                  systemTags, artificialTags are JSON texts; propertyType,
//                                  propertyYear, buildingType, usedWaterType, usedElectricType,
//                                  heatingType are comma-joined code lists
//   stages       StageRecord       at most one per project; openDate and the seven dated lists are JSON texts
//   blocks       BlockRecord       the project's blocks
//   layouts      LayoutRecord      the project's layouts (room, hall, toilet, hourseBuildingArea, price in 万)
//   pictures     PictureRecord     album pictures: groupId an album code of ALBUMS, resource a full
//                                  address, isCover / isBuildingCover "1" or "0"
//   news         NewsRecord        news items, the newest first in seed order
//   peripheries  PeripheryRecord   surroundings bindings: type a kind of REFERENCE_KINDS, refId, refName
//   relations    RelationRecord    bound agents: userId of a BROKERS entry, with its name and mobile
//   bindingScope the project whose candidates each agent asked for last (an empty relation save unbinds it)
//
// Reference lists (REFERENCE_KINDS) and the brokers offered for binding (BROKERS) are fixed seeds.
// Other families read and write these slots; detailOf and searchSourceOf assemble the two read shapes.

import { Table } from '../../lib/table.js';
import { defineState, type Store } from '../../store.js';
import { areaName } from '../customer/records.js';
import {
  blockSeeds,
  layoutSeeds,
  maintainSeeds,
  newsSeeds,
  peripherySeeds,
  pictureSeeds,
  projectSeeds,
  relationSeeds,
  stageSeeds,
} from './seed.js';

export { ALBUMS, BROKERS, REFERENCE_KINDS, referenceItems, type Broker, type ReferenceKind } from './seed.js';

type Fields = Record<string, unknown>;

export interface ProjectRecord extends Fields {
  id: string;
  buildingName: string;
  county: string;
  address: string;
}

/** A record that belongs to one project. */
export interface OwnedRecord extends Fields {
  id: string;
  buildingId: string;
}

export type MaintainRecord = OwnedRecord;
export type StageRecord = OwnedRecord;
export type BlockRecord = OwnedRecord;
export type LayoutRecord = OwnedRecord;
export type PictureRecord = OwnedRecord;
export type NewsRecord = OwnedRecord;

export interface PeripheryRecord extends OwnedRecord {
  type: string;
  refId: string;
  refName: string;
}

export interface RelationRecord extends OwnedRecord {
  userId: string;
  name: string;
  mobile: string;
}

const textIds = { newId: (n: number) => String(n) };

export const projects = defineState('projects', () => new Table<ProjectRecord>(projectSeeds(), textIds));
export const maintains = defineState('projectMaintains', () => new Table<MaintainRecord>(maintainSeeds(), textIds));
export const stages = defineState('projectStages', () => new Table<StageRecord>(stageSeeds(), textIds));
export const blocks = defineState('projectBlocks', () => new Table<BlockRecord>(blockSeeds(), textIds));
export const layouts = defineState('projectLayouts', () => new Table<LayoutRecord>(layoutSeeds(), textIds));
export const pictures = defineState('projectPictures', () => new Table<PictureRecord>(pictureSeeds(), textIds));
export const news = defineState('projectNews', () => new Table<NewsRecord>(newsSeeds(), textIds));
export const peripheries = defineState('projectPeripheries', () => new Table<PeripheryRecord>(peripherySeeds(), textIds));
export const relations = defineState('projectRelations', () => new Table<RelationRecord>(relationSeeds(), textIds));
/** userId → the project whose candidates that agent asked for last. */
export const bindingScope = defineState('projectBindingScope', () => new Map<string, string>());

/** The rows of one project, in table order; ids compare as text. */
export function rowsOf<T extends OwnedRecord>(table: Table<T>, buildingId: unknown): T[] {
  const id = String(buildingId ?? '');
  return table.all().filter((row) => String(row.buildingId) === id);
}

/** The project's single record of a one-per-project table (maintenance, stages). */
export function oneOf<T extends OwnedRecord>(table: Table<T>, buildingId: unknown): T | undefined {
  return rowsOf(table, buildingId)[0];
}

/** Deletes every row of the project from the table. */
export function dropRowsOf<T extends OwnedRecord>(table: Table<T>, buildingId: unknown): void {
  for (const row of rowsOf(table, buildingId)) table.delete(row.id);
}

/** A time as the server keeps it: "YYYY-MM-DD HH:mm:ss" in local time. */
export function nowText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The city of a district id: its first four digits followed by "00". */
export function cityOf(county: unknown): string {
  const id = String(county ?? '');
  return /^\d{6}$/.test(id) ? `${id.slice(0, 4)}00` : '';
}

export interface ProjectDetail {
  buildingInfo: ProjectRecord;
  maintainInfo?: MaintainRecord;
  stageInfo?: StageRecord;
  blockInfo: BlockRecord[];
  buildingImages: PictureRecord[];
  hourseTypeInfo: LayoutRecord[];
  infomationInfos: NewsRecord[];
  peripheryMatches: PeripheryRecord[];
  relations: RelationRecord[];
}

/** The project with every record the books hold for it, as the detail answers it. */
export function detailOf(store: Store, buildingId: unknown): ProjectDetail | undefined {
  const project = store.of(projects).get(buildingId);
  if (!project) return undefined;
  const id = project.id;
  const detail: ProjectDetail = {
    buildingInfo: project,
    blockInfo: rowsOf(store.of(blocks), id),
    buildingImages: rowsOf(store.of(pictures), id),
    hourseTypeInfo: rowsOf(store.of(layouts), id),
    infomationInfos: rowsOf(store.of(news), id),
    peripheryMatches: rowsOf(store.of(peripheries), id),
    relations: rowsOf(store.of(relations), id),
  };
  const maintainInfo = oneOf(store.of(maintains), id);
  if (maintainInfo) detail.maintainInfo = maintainInfo;
  const stageInfo = oneOf(store.of(stages), id);
  if (stageInfo) detail.stageInfo = stageInfo;
  return detail;
}

export interface ProjectSource extends ProjectRecord {
  cityName: string;
  countyName: string;
  hourseBuildingImages: PictureRecord[];
  hourseTypeInfos: LayoutRecord[];
  hourseMaintainInfo?: MaintainRecord;
}

/** The project as the search index holds it: the record with its place names, pictures, layouts and maintenance. */
export function searchSourceOf(store: Store, project: ProjectRecord): ProjectSource {
  const source: ProjectSource = {
    ...project,
    cityName: areaName(cityOf(project.county)),
    countyName: areaName(project.county),
    hourseBuildingImages: rowsOf(store.of(pictures), project.id),
    hourseTypeInfos: rowsOf(store.of(layouts), project.id),
  };
  const maintain = oneOf(store.of(maintains), project.id);
  if (maintain) source.hourseMaintainInfo = maintain;
  return source;
}

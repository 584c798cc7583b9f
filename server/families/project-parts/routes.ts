// The parts of a project on the project books of the `project` family: blocks, layouts,
// album pictures, the stage record, news items and surroundings bindings. Every record
// names its project by `buildingId`; a record of another project is not found.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok, type Envelope } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { pageInfoReply, searchEntityOf } from '../../lib/paging.js';
import { bodyOf, queryOf, recordOf, text } from '../../lib/request.js';
import type { Table } from '../../lib/table.js';
import type { Store } from '../../store.js';
import {
  ALBUMS,
  REFERENCE_KINDS,
  blocks,
  layouts,
  news,
  nowText,
  oneOf,
  peripheries,
  pictures,
  projects,
  rowsOf,
  stages,
  type OwnedRecord,
  type PeripheryRecord,
  type PictureRecord,
} from '../project/state.js';
import { peripheryScope } from './state.js';

const NO_PROJECT = '楼盘不存在';
const MISSING = '记录不存在';

/**
 * The agent's id as text. It stamps the audit fields and is also the key under which the
 * surroundings scope is kept, so reading and saving must both go through it.
 */
const userOf = (req: FastifyRequest): string => text(agentOf(req).userId);
const isFlag = (value: unknown): boolean => text(value) === '1';
/**
 * A blank id is turned away before the lookup, so a request without a project gets the same
 * refusal as one with an unknown project.
 */
const hasProject = (store: Store, buildingId: unknown): boolean => text(buildingId) !== '' && store.of(projects).get(buildingId) !== undefined;

/** The record of the table with this id, when it belongs to the project. */
function ownedBy<T extends OwnedRecord>(table: Table<T>, id: unknown, buildingId: unknown): T | undefined {
  // A row of another project gives undefined just like an unknown id. For example, a block of
  // project 3 asked for with buildingId 4 is answered as missing, and the caller does not learn
  // that it exists.
  const row = table.get(id);
  return row && text(row.buildingId) === text(buildingId) ? row : undefined;
}

/** A value the form writes as the number 1 or 0 (or leaves empty). */
const isSupplyFlag = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === 1 || value === '0' || value === '1';

const SUPPLY_FLAGS = ['isGas', 'isRecycledWater', 'isHotWater'];

/**
 * Returns the message for the first bad flag, or undefined when the record may be stored. Nothing
 * is converted: '1' passes and stays text, while 2 or true is refused, as in 'isGas须为1或0'.
 */
function blockProblem(record: Record<string, unknown>): string | undefined {
  for (const key of SUPPLY_FLAGS) if (!isSupplyFlag(record[key])) return `${key}须为1或0`;
  return undefined;
}

/**
 * These keys hold several values in one comma-separated text, so '2,5' passes and the array [2, 5]
 * is refused. Absent, null and empty values pass, and the parts between the commas are not looked
 * at.
 */
function layoutProblem(record: Record<string, unknown>): string | undefined {
  for (const key of ['orientation', 'image', 'hourseTypeAdvantage1', 'hourseTypeInferiority1']) {
    const value = record[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return `${key}须为以逗号分隔的文本`;
  }
  return undefined;
}

/** The three list-and-form families: get, addnew, update and delete by `id` and `buildingId`. */
function partRoutes(
  app: Parameters<Parameters<typeof defineFamily>[0]['routes']>[0],
  store: Store,
  family: string,
  table: typeof blocks,
  problem: (record: Record<string, unknown>) => string | undefined = () => undefined,
): void {
  app.get(`/adminapp/nhourse/${family}/get`, async (req): Promise<Envelope> => {
    const { id, buildingId } = queryOf(req);
    const row = ownedBy(store.of(table), id, buildingId);
    return row ? ok({ data: row }) : fail(CODE.FAILED, MISSING);
  });

  app.post(`/adminapp/nhourse/${family}/addnew`, async (req): Promise<Envelope> => {
    // The posted id is taken out so that the table assigns its own; a form for a new record may
    // send it blank.
    const { id: _ignored, ...draft } = bodyOf(req);
    if (!hasProject(store, draft.buildingId)) return fail(CODE.FAILED, NO_PROJECT);
    const refused = problem(draft);
    if (refused) return fail(CODE.FAILED, refused);
    const now = nowText();
    // The draft is spread first and the server's fields after it, so a posted `createBy` or
    // `updateTime` is overwritten. Reversing the order would let the client set them.
    const added = store.of(table).add({
      ...draft,
      buildingId: text(draft.buildingId),
      createBy: userOf(req),
      createTime: now,
      updateBy: userOf(req),
      updateTime: now,
    } as Omit<OwnedRecord, 'id'>);
    return ok({ id: added.id }, '保存成功');
  });

  app.post(`/adminapp/nhourse/${family}/update`, async (req): Promise<Envelope> => {
    const body = bodyOf(req);
    const current = ownedBy(store.of(table), body.id, body.buildingId);
    if (!current) return fail(CODE.FAILED, MISSING);
    // The check runs on the stored record with the body laid over it, which is how it will stand
    // afterwards; a body with only some of the fields is therefore enough.
    const refused = problem({ ...current, ...body });
    if (refused) return fail(CODE.FAILED, refused);
    // The project and the creation fields are taken from the stored row after the body is spread,
    // so an update can neither move a record to another project nor rewrite who made it and when.
    store.of(table).update(current.id, {
      ...body,
      buildingId: current.buildingId,
      createBy: current.createBy,
      createTime: current.createTime,
      updateBy: userOf(req),
      updateTime: nowText(),
    });
    return ok(null, '保存成功');
  });

  app.get(`/adminapp/nhourse/${family}/delete`, async (req): Promise<Envelope> => {
    const { id, buildingId } = queryOf(req);
    // Looked up with its project first, so an id alone cannot delete a record that belongs
    // elsewhere.
    const row = ownedBy(store.of(table), id, buildingId);
    if (!row) return fail(CODE.FAILED, MISSING);
    store.of(table).delete(row.id);
    return ok(null, '删除成功');
  });
}

/** The stage record's list keys: each a JSON text of a list. */
const STAGE_LISTS = ['openDate', 'handedDate', 'completeDate', 'cappingDate', 'startDate', 'verifyDate', 'landDate', 'takeDate'];

/**
 * Gives the message for the first bad list key, or undefined if the record can be saved. It checks
 * that each value is JSON text of a list but not what the list's items contain: '[]' passes, '{}'
 * gets the format message and '[{' the invalid JSON one.
 */
function stageProblem(record: Record<string, unknown>): string | undefined {
  for (const key of STAGE_LISTS) {
    const value = record[key];
    // Blank values must be skipped before the parse, because JSON.parse('') throws and an unfilled
    // list would then be refused.
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') return `${key}须为JSON文本`;
    try {
      if (!Array.isArray(JSON.parse(value))) return `${key}格式有误`;
    } catch {
      return `${key}不是有效的JSON`;
    }
  }
  return undefined;
}

/**
 * The reference kinds keyed by their type, so a save can check a posted binding's `type` with one
 * lookup.
 */
const KINDS = new Map(REFERENCE_KINDS.map((kind) => [kind.type, kind]));

/**
 * The handlers work on the tables of the `project` family, so a write here is visible to whatever
 * else reads them. Refusals are returned as envelopes, and in the saves the checks come before the
 * first table change, because nothing rolls a half-done save back.
 */
export default defineFamily({
  name: 'project-parts',
  routes: async (app, { store }) => {
    // ---- blocks ----
    app.get('/adminapp/nhourse/block/getListByBuildingId', async (req): Promise<Envelope> => {
      const { buildingId } = queryOf(req);
      if (!hasProject(store, buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      return ok({ list: rowsOf(store.of(blocks), buildingId) });
    });
    partRoutes(app, store, 'block', blocks, blockProblem);

    // ---- layouts: a paged list of the project's layouts ----
    app.post('/adminapp/nhourse/hoursetype/list', async (req): Promise<Envelope> => {
      // The entity carries the filter, here the project; the page number and size stay in the
      // body, which is handed on whole for the paging.
      const { entity } = searchEntityOf(req.body);
      if (!hasProject(store, entity.buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      return pageInfoReply(rowsOf(store.of(layouts), entity.buildingId), req.body);
    });
    partRoutes(app, store, 'hoursetype', layouts, layoutProblem);

    // ---- news: the newest first; an empty title or status filters nothing ----
    app.post('/adminapp/nhourse/infomation/getListByBuildingId', async (req): Promise<Envelope> => {
      const { entity } = searchEntityOf(req.body);
      if (!hasProject(store, entity.buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      const title = text(entity.title);
      const status = text(entity.status);
      // Title matches on any part, status only when equal. Swapping a and b in the comparison puts
      // the later `createTime` first; it compares text, so the order is right as long as times are
      // written with the year first and at fixed width. Sorting happens before paging, otherwise
      // each page would be ordered only within itself. The filter yields a new array, so the
      // in-place sort does not disturb the rows it was given.
      const rows = rowsOf(store.of(news), entity.buildingId)
        .filter((item) => (title === '' || text(item.title).includes(title)) && (status === '' || text(item.status) === status))
        .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
      return pageInfoReply(rows, req.body);
    });
    // No check is passed, so the default one applies and news fields are stored as posted.
    partRoutes(app, store, 'infomation', news);

    // ---- the stage record: one per project, saved whole ----
    app.get('/adminapp/nhourse/stage/getListByBuildingId', async (req): Promise<Envelope> => {
      const { buildingId } = queryOf(req);
      if (!hasProject(store, buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      const stage = oneOf(store.of(stages), buildingId);
      // Having no stage record yet is a normal state, so the reply succeeds with an empty object
      // and the form can start blank.
      return ok(stage ? { data: stage } : {});
    });

    app.post('/adminapp/nhourse/stage/save', async (req): Promise<Envelope> => {
      const body = bodyOf(req);
      if (!hasProject(store, body.buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      const refused = stageProblem(body);
      if (refused) return fail(CODE.FAILED, refused);
      // The record is found by its project and not by the posted id. This keeps one record per
      // project even when a form that never learned the id saves a second time.
      const current = oneOf(store.of(stages), body.buildingId);
      const now = nowText();
      if (current) {
        store.of(stages).update(current.id, { ...body, buildingId: current.buildingId, createBy: current.createBy, createTime: current.createTime, updateBy: userOf(req), updateTime: now });
        return ok(null, '保存成功');
      }
      const { id: _ignored, ...draft } = body;
      const added = store.of(stages).add({ ...draft, buildingId: text(body.buildingId), createBy: userOf(req), createTime: now, updateBy: userOf(req), updateTime: now });
      // An id is returned only by the save that creates the record; later saves answer null.
      return ok({ id: added.id }, '保存成功');
    });

    // ---- surroundings: the project's bindings, replaced whole by a save ----
    app.get('/adminapp/nhourse/periphery/list', async (req): Promise<Envelope> => {
      const { buildingId } = queryOf(req);
      if (!hasProject(store, buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      // Remembered per agent for a later empty save. It comes after the project check, so a
      // refused read leaves the earlier choice in place.
      store.of(peripheryScope).set(userOf(req), text(buildingId));
      return ok({ list: rowsOf(store.of(peripheries), buildingId) });
    });

    // An empty array names no project: it unbinds the project whose bindings the agent read last.
    app.post('/adminapp/nhourse/periphery/save', async (req): Promise<Envelope> => {
      if (!Array.isArray(req.body)) return fail(CODE.FAILED, '参数错误');
      const posted = req.body.map(recordOf);
      // The first binding decides the project for the whole save. With an empty array the project
      // this agent listed last is used, and if there is none the blank id fails the next check, so
      // nothing is unbound by accident.
      const buildingId = posted.length > 0 ? text(posted[0]!.buildingId) : (store.of(peripheryScope).get(userOf(req)) ?? '');
      if (!hasProject(store, buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      // The whole array is checked before the table is touched. Were the checks mixed with the
      // writes, a bad third binding would leave the first two saved and the old ones gone.
      for (const binding of posted) {
        if (text(binding.buildingId) !== buildingId) return fail(CODE.FAILED, '配套不属于同一楼盘');
        if (!KINDS.has(text(binding.type))) return fail(CODE.FAILED, '配套类型不存在');
        if (text(binding.refId) === '') return fail(CODE.FAILED, '配套项目不能为空');
      }
      const table = store.of(peripheries);
      const before = rowsOf(table, buildingId);
      // Only ids already bound to this project count as kept. A posted id that is blank, unknown
      // or from another project is not in the set, so its binding is added under a new id and the
      // foreign row stays untouched.
      const keptIds = new Set(posted.map((binding) => text(binding.id)).filter((id) => before.some((row) => row.id === id)));
      // Say rows 7 and 8 are stored and the body holds 7 plus a binding without an id: 8 is
      // deleted here, then 7 is updated and the other one added below.
      for (const row of before) if (!keptIds.has(row.id)) table.delete(row.id);
      for (const binding of posted) {
        // Spread last in both branches, so the text forms replace whatever types were posted,
        // while further keys of the binding are kept.
        const fields = { buildingId, type: text(binding.type), refId: text(binding.refId), refName: text(binding.refName) };
        if (keptIds.has(text(binding.id))) table.update(binding.id, { ...binding, ...fields, id: text(binding.id) });
        else {
          const { id: _new, ...draft } = binding;
          table.add({ ...draft, ...fields } as Omit<PeripheryRecord, 'id'>);
        }
      }
      return ok(null, '保存成功');
    });

    // ---- album pictures ----
    app.get('/adminapp/nhourse/building/images/getBuildingImagesSummary', async (req): Promise<Envelope> => {
      const { buildingId } = queryOf(req);
      if (!hasProject(store, buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      const all = rowsOf(store.of(pictures), buildingId);
      // Goes through the albums and not the pictures, so an album without pictures is still
      // listed, with count 0 and an empty cover. The cover is also empty when no picture in the
      // album is flagged.
      const list = ALBUMS.map(({ code, text: name }) => {
        const held = all.filter((p) => text(p.groupId) === code);
        const cover = held.find((p) => isFlag(p.isCover));
        return { code, text: name, cover: cover ? text(cover.resource) : '', cnt: held.length };
      });
      return ok({ list });
    });

    app.get('/adminapp/nhourse/building/images/getListByBuildingId', async (req): Promise<Envelope> => {
      const { buildingId, groupId } = queryOf(req);
      if (!hasProject(store, buildingId)) return fail(CODE.FAILED, NO_PROJECT);
      return ok({ list: rowsOf(store.of(pictures), buildingId).filter((p) => text(p.groupId) === text(groupId)) });
    });

    /** Changes the project's pictures around the one the query names. */
    const withPicture = (req: FastifyRequest, change: (all: PictureRecord[], chosen: PictureRecord) => void, done: string): Envelope => {
      const { id, buildingId } = queryOf(req);
      // The picture must belong to the named project before anything changes; `change` then gets
      // all of that project's pictures, the chosen one included.
      const chosen = ownedBy(store.of(pictures), id, buildingId);
      if (!chosen) return fail(CODE.FAILED, '图片不存在');
      change(rowsOf(store.of(pictures), buildingId), chosen);
      return ok(null, done);
    };

    // one main cover per project
    app.get('/adminapp/nhourse/building/images/buildingCover', async (req) =>
      withPicture(req, (all, chosen) => {
        // Writes every picture of the project, setting '1' on the chosen one and '0' on the rest,
        // so the previous cover is cleared in the same pass.
        for (const p of all) store.of(pictures).update(p.id, { isBuildingCover: p.id === chosen.id ? '1' : '0' });
      }, '设置成功'),
    );

    // one album cover per album
    app.get('/adminapp/nhourse/building/images/cover', async (req) =>
      withPicture(req, (all, chosen) => {
        // Limited to the chosen picture's album: a new cover in album 12 clears the old one there
        // and leaves the covers of other albums alone.
        for (const p of all) if (text(p.groupId) === text(chosen.groupId)) store.of(pictures).update(p.id, { isCover: p.id === chosen.id ? '1' : '0' });
      }, '设置成功'),
    );

    app.get('/adminapp/nhourse/building/images/delete', async (req) =>
      withPicture(req, (_all, chosen) => void store.of(pictures).delete(chosen.id), '删除成功'),
    );

    app.post('/adminapp/nhourse/building/images/batchAddnew', async (req): Promise<Envelope> => {
      if (!Array.isArray(req.body)) return fail(CODE.FAILED, '参数错误');
      const posted = req.body.map(recordOf);
      // An empty batch counts as done. It names no project, so there would be nothing to check it
      // against.
      if (posted.length === 0) return ok(null, '保存成功');
      const albums = new Set(ALBUMS.map((a) => a.code));
      // Each picture is checked against its own project and album, as a batch may mix them. The
      // adds wait for a second loop so that one bad picture refuses the batch with nothing stored.
      for (const p of posted) {
        if (!hasProject(store, p.buildingId)) return fail(CODE.FAILED, NO_PROJECT);
        if (!albums.has(text(p.groupId))) return fail(CODE.FAILED, '相册不存在');
        if (text(p.resource) === '') return fail(CODE.FAILED, '图片地址不能为空');
      }
      const now = nowText();
      for (const p of posted) {
        const { id: _ignored, ...draft } = p;
        // The posted fields go in first and the normalised ones over them. Flags become '1' or '0'
        // whether they came as text or number, a blank `resourceType` becomes '1', and a picture
        // without a title takes the name of its album.
        store.of(pictures).add({
          ...draft,
          buildingId: text(p.buildingId),
          groupId: text(p.groupId),
          resource: text(p.resource),
          resourceType: text(p.resourceType) || '1',
          isCover: isFlag(p.isCover) ? '1' : '0',
          isBuildingCover: isFlag(p.isBuildingCover) ? '1' : '0',
          explorationTitle: text(p.explorationTitle) || (ALBUMS.find((a) => a.code === text(p.groupId))?.text ?? ''),
          createBy: userOf(req),
          createTime: now,
          updateBy: userOf(req),
          updateTime: now,
        });
      }
      return ok(null, '保存成功');
    });
  },
});

// Entering and changing projects: a new project, its basic record, and its maintenance
// record (one per project), on the project books of the `project` family.

import type { FastifyRequest } from 'fastify';
import { agentOf } from '../../auth.js';
import { CODE, fail, ok, type Envelope } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { bodyOf, queryOf, text } from '../../lib/request.js';
import { maintains, nowText, oneOf, projects, type MaintainRecord, type ProjectRecord } from '../project/state.js';

/** Keys only the server writes. */
const BOOKKEEPING = ['createBy', 'createTime', 'updateBy', 'updateTime'];

/** Keys of the maintenance record that hold JSON text, and whether each holds a list. */
const JSON_TEXTS: Record<string, 'list' | 'object'> = {
  saleOffice: 'list',
  certificates: 'list',
  school: 'list',
  systemTags: 'object',
  artificialTags: 'object',
};

/** Multi-choice keys: comma-joined code texts. */
const CODE_LISTS = ['buildingType', 'heatingType', 'propertyType', 'propertyYear', 'usedElectricType', 'usedWaterType'];

const userOf = (req: FastifyRequest): string => text(agentOf(req).userId);

/**
 * Deletes from a shallow copy, so the caller's body keeps its keys. Both saves and updates pass
 * through here, which stops a client from setting who created or changed a record, or when.
 */
function withoutBookkeeping(body: Record<string, unknown>): Record<string, unknown> {
  const draft = { ...body };
  for (const key of BOOKKEEPING) delete draft[key];
  return draft;
}

/**
 * Returns the message of the first blank field, in the order name, address, county, or undefined
 * when all three are filled. It expects a whole record, so an update has to merge the stored one
 * in first.
 */
function projectProblem(record: Record<string, unknown>): string | undefined {
  if (text(record.buildingName) === '') return '楼盘名称不能为空';
  if (text(record.address) === '') return '行政地址不能为空';
  if (text(record.county) === '') return '城区不能为空';
  return undefined;
}

/**
 * Returns the first problem found, or undefined. Only keys listed in the two tables above are
 * examined; other keys pass through unchecked.
 */
function maintainProblem(record: Record<string, unknown>): string | undefined {
  for (const [key, kind] of Object.entries(JSON_TEXTS)) {
    const value = record[key];
    // Absent and blank values count as not filled in. The blank text must be skipped before
    // parsing, since JSON.parse('') throws.
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') return `${key}须为JSON文本`;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return `${key}不是有效的JSON`;
    }
    const isList = Array.isArray(parsed);
    // typeof gives 'object' for arrays and for null too, so both are ruled out. The text 'null'
    // parses but is neither list nor object, and is refused for either kind.
    const isObject = !isList && parsed !== null && typeof parsed === 'object';
    if (kind === 'list' ? !isList : !isObject) return `${key}格式有误`;
  }
  for (const key of CODE_LISTS) {
    const value = record[key];
    // A text such as '1,3' passes, while the array ['1'] is refused.
    if (value !== undefined && value !== null && typeof value !== 'string') return `${key}须为以逗号分隔的代码`;
  }
  return undefined;
}

export default defineFamily({
  name: 'project-edit',
  routes: async (app, { store }) => {
    app.post('/adminapp/nhourse/building/addnew', async (req): Promise<Envelope> => {
      const body = bodyOf(req);
      const problem = projectProblem(body);
      if (problem) return fail(CODE.FAILED, problem);
      const now = nowText();
      // The posted id is dropped so that the table assigns one, which the reply hands back.
      const { id: _ignored, ...draft } = withoutBookkeeping(body);
      const added = store.of(projects).add({
        ...draft,
        createBy: userOf(req),
        createTime: now,
        updateBy: userOf(req),
        updateTime: now,
      } as Omit<ProjectRecord, 'id'>);
      return ok({ id: added.id }, '添加成功');
    });

    app.get('/adminapp/nhourse/building/get', async (req): Promise<Envelope> => {
      const project = store.of(projects).get(queryOf(req).id);
      return project ? ok({ data: project }) : fail(CODE.FAILED, '楼盘不存在');
    });

    app.post('/adminapp/nhourse/building/update', async (req): Promise<Envelope> => {
      const body = bodyOf(req);
      const table = store.of(projects);
      const current = table.get(body.id);
      if (!current) return fail(CODE.FAILED, '楼盘不存在');
      // The rules are applied to the record as it would become. A body with only an id and
      // buildingMinArea '89' passes on the stored name, address and county, while one with county
      // '' is refused because the blank overrides the stored value.
      const problem = projectProblem({ ...current, ...body });
      if (problem) return fail(CODE.FAILED, problem);
      // Removing the bookkeeping keys from the patch keeps the stored createBy and createTime,
      // even when a client posts back the whole record it read.
      table.update(current.id, { ...withoutBookkeeping(body), updateBy: userOf(req), updateTime: nowText() } as Partial<ProjectRecord>);
      return ok(null, '修改成功');
    });

    app.get('/adminapp/nhourse/maintain/getMaintainInfo', async (req): Promise<Envelope> => {
      const buildingId = queryOf(req).buildingId;
      // Checked first so that an unknown project is refused, and is not mistaken for a known
      // project that has no record yet.
      if (!store.of(projects).get(buildingId)) return fail(CODE.FAILED, '楼盘不存在');
      const record = oneOf(store.of(maintains), buildingId);
      // a project without a record yet: "200" and nothing under data.data
      return ok(record ? { data: record } : {});
    });

    app.post('/adminapp/nhourse/maintain/saveMaintainInfo', async (req): Promise<Envelope> => {
      const body = bodyOf(req);
      const project = store.of(projects).get(body.buildingId);
      if (!project) return fail(CODE.FAILED, '楼盘不存在');
      // Unlike the project update, this looks at the posted body alone, without merging in the
      // stored record.
      const problem = maintainProblem(body);
      if (problem) return fail(CODE.FAILED, problem);
      const table = store.of(maintains);
      const current = oneOf(table, project.id);
      const id = text(body.id);
      // A blank id is accepted whether or not a record exists. Any other id must be that of the
      // project's own record: if that is 7, posting '8' is refused, while posting '' goes on to
      // change record 7.
      if (id !== '' && (!current || String(current.id) !== id)) return fail(CODE.FAILED, '维护信息不存在');
      const now = nowText();
      // The id has done its work in the check above. Leaving it out keeps a blank one from
      // overwriting the stored id on a change, and lets the table assign one on a first save.
      const { id: _ignored, ...draft } = withoutBookkeeping(body);
      if (current) {
        // buildingId is written after the draft and taken from the stored project, so the record
        // stays tied to it in the project's own form of the id. createBy and createTime are not in
        // the patch and keep their first values.
        table.update(current.id, { ...draft, buildingId: project.id, updateBy: userOf(req), updateTime: now } as Partial<MaintainRecord>);
        return ok(null, '保存成功');
      }
      // one record per project: a save without id for a project that has none stores it
      table.add({
        ...draft,
        buildingId: project.id,
        createBy: userOf(req),
        createTime: now,
        updateBy: userOf(req),
        updateTime: now,
      } as Omit<MaintainRecord, 'id'>);
      return ok(null, '保存成功');
    });
  },
});

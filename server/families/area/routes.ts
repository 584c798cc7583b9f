// Children of an administrative area; parentId 1 gives the provinces.

import { ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { queryOf } from '../../lib/request.js';
import { areaChildren } from './seed.js';

export default defineFamily({
  name: 'area',
  routes: async (app) => {
    app.get('/adminapp/area/getAreaByParentId', async (req) => {
      const { parentId } = queryOf(req);
      // NaN marks an unusable id. The emptiness test and the digit pattern come first because
      // `Number('')` would give 0; "130700" becomes 130700, while "abc" or a missing value becomes
      // NaN and yields an empty list.
      const id = parentId && /^\d+$/.test(parentId) ? Number(parentId) : NaN;
      return ok({ list: Number.isNaN(id) ? [] : areaChildren(id) });
    });
  },
});

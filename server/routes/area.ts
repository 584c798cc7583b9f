// Children of an administrative area; parentId 1 gives the provinces.

import { ok } from '../envelope.js';
import { areaChildren } from '../fixtures/areas.js';
import { queryOf, type RouteModule } from './types.js';

const areaRoutes: RouteModule = async (app) => {
  app.get('/adminapp/area/getAreaByParentId', async (req) => {
    const { parentId } = queryOf(req);
    // Only plain digits pass: "12" becomes 12, while "-1", "1.5" or an absent parentId becomes NaN
    // and answers an empty list, not a failure.
    const id = parentId && /^\d+$/.test(parentId) ? Number(parentId) : NaN;
    return ok({ list: Number.isNaN(id) ? [] : areaChildren(id) });
  });
};

export default areaRoutes;

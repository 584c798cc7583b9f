// Dictionaries: all at once for the client's cache, or one by type code.

import { CODE, fail, ok } from '../envelope.js';
import { allDictItems, dictOf } from '../fixtures/dicts.js';
import { queryOf, type RouteModule } from './types.js';

const dictRoutes: RouteModule = async (app) => {
  app.get('/adminapp/dict/getAllDicts', async () => ok({ list: allDictItems }));

  app.get('/adminapp/dict/getDicts', async (req) => {
    const { typecode } = queryOf(req);
    if (!typecode) return fail(CODE.FAILED, '字典类型不能为空');
    return ok({ list: dictOf(typecode) });
  });
};

export default dictRoutes;

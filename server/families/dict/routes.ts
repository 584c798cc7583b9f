// Dictionaries: all at once for the client's cache, or one by type code.

import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { queryOf } from '../../lib/request.js';
import { allDictItems, dictOf } from './seed.js';

export default defineFamily({
  name: 'dict',
  routes: async (app) => {
    app.get('/adminapp/dict/getAllDicts', async () => ok({ list: allDictItems }));

    app.get('/adminapp/dict/getDicts', async (req) => {
      const { typecode } = queryOf(req);
      if (!typecode) return fail(CODE.FAILED, '字典类型不能为空');
      return ok({ list: dictOf(typecode) });
    });
  },
});

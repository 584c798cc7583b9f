// The agents' organisation units: a unit's record names its city in `areaId`.

import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { queryOf, text } from '../../lib/request.js';
import { agents } from '../account/seed.js';

export default defineFamily({
  name: 'unit',
  routes: async (app) => {
    app.get('/adminapp/unit/get', async (req) => {
      const id = text(queryOf(req).id);
      const unit = agents.map((a) => a.unitInfo).find((u) => id !== '' && String(u.id) === id);
      if (!unit) return fail(CODE.FAILED, '机构不存在');
      return ok({ data: { ...unit } });
    });
  },
});

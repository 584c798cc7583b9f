// Agreement documents by code.

import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { queryOf } from '../../lib/request.js';
import { agreements } from './seed.js';

export default defineFamily({
  name: 'agreement',
  routes: async (app) => {
    app.get('/adminapp/agreement/detail', async (req) => {
      const { code } = queryOf(req);
      // A query without a code matches no record and ends in the same refusal as an unknown one.
      const record = agreements.find((a) => a.code === code);
      // The record is wrapped once more, so clients read it at `data.data`.
      return record ? ok({ data: record }) : fail(CODE.FAILED, '协议不存在');
    });
  },
});

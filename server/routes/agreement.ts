// Agreement documents by code.

import { CODE, fail, ok } from '../envelope.js';
import { agreements } from '../fixtures/agreements.js';
import { queryOf, type RouteModule } from './types.js';

const agreementRoutes: RouteModule = async (app) => {
  app.get('/adminapp/agreement/detail', async (req) => {
    const { code } = queryOf(req);
    // Codes match as exact text and the first match wins; when nothing matches, find gives
    // undefined and the reply is a failure.
    const record = agreements.find((a) => a.code === code);
    return record ? ok({ data: record }) : fail(CODE.FAILED, '协议不存在');
  });
};

export default agreementRoutes;

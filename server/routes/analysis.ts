// The dashboard figures of the signed-in agent.

import { agentOf } from '../auth.js';
import { ok } from '../envelope.js';
import type { RouteModule } from './types.js';

const analysisRoutes: RouteModule = async (app) => {
  app.get('/adminapp/analysis/customerAnalysis', async (req) => ok({ data: { ...agentOf(req).figures } }));
};

export default analysisRoutes;

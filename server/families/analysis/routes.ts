// The dashboard figures of the signed-in agent; they live on the agent's record.

import { agentOf } from '../../auth.js';
import { ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';

export default defineFamily({
  name: 'analysis',
  routes: async (app) => {
    app.get('/adminapp/analysis/customerAnalysis', async (req) => ok({ data: { ...agentOf(req).figures } }));
  },
});

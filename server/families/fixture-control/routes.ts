// Test-only controls for end-to-end runs; no real server has these.
//   POST /__fixture__/reset      reseed everything (sessions, uploads and feedback included)
//   POST /__fixture__/analysis   { username, ...figures } overwrite some of an agent's dashboard figures
//   GET  /__fixture__/feedback   the feedback stored so far, in data.list
//   POST /__fixture__/refuse-scripts { prefixes } refuse the files under assets/ whose names start so,
//                                when asked for as module scripts; [] ends it (a reset too)

import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { bodyOf, text } from '../../lib/request.js';
import type { Figures } from '../account/seed.js';
import { accounts } from '../account/state.js';
import { feedbackRecords } from '../feedback/state.js';
import { refuseScripts } from './refusedScripts.js';

const FIGURE_KEYS: readonly (keyof Figures)[] = [
  'whCustomerCount',
  'lrHourseCount',
  'whHourseCount',
  'day30WorksCount',
  'day30FollowCount',
  'day30CustomerCount',
];

export default defineFamily({
  name: 'fixture-control',
  routes: async (app, { store }) => {
    app.post('/__fixture__/reset', async () => {
      store.reset();
      refuseScripts([]);
      return ok(null, '已重置');
    });

    app.post('/__fixture__/analysis', async (req) => {
      const body = bodyOf(req);
      const agent = store.of(accounts).byUsername(text(body.username));
      if (!agent) return fail(CODE.FAILED, '用户不存在');
      for (const key of FIGURE_KEYS) {
        if (!(key in body)) continue;
        const value = Number(body[key]);
        if (!Number.isFinite(value)) return fail(CODE.FAILED, `${key} 必须是数字`);
        agent.figures[key] = value;
      }
      return ok({ data: { ...agent.figures } });
    });

    app.post('/__fixture__/refuse-scripts', async (req) => {
      const prefixes = bodyOf(req).prefixes;
      if (!Array.isArray(prefixes) || !prefixes.every((prefix) => typeof prefix === 'string' && prefix !== '')) {
        return fail(CODE.FAILED, 'prefixes 必须是文本列表');
      }
      refuseScripts(prefixes);
      return ok(null);
    });

    app.get('/__fixture__/feedback', async () => ok({ list: store.of(feedbackRecords).all() }));
  },
});

// One-time request tokens and the feedback they guard.

import { agentOf } from '../../auth.js';
import { CODE, fail, ok } from '../../envelope.js';
import { defineFamily } from '../../family.js';
import { bodyOf, text } from '../../lib/request.js';
import { feedbackRecords, requestTokens } from './state.js';

export default defineFamily({
  name: 'feedback',
  routes: async (app, { store }) => {
    app.get('/adminapp/token/createToken', async () => ok({ token: store.of(requestTokens).issue() }));

    // The token is spent before the content is looked at, so a post refused for empty content
    // needs a new token for its next try.
    app.post('/adminapp/feedback/addnew', async (req) => {
      const agent = agentOf(req);
      const header = req.headers.token;
      // Node types a header as text, a list or undefined; anything but a single text counts as no
      // token, which consume answers with false.
      if (!store.of(requestTokens).consume(typeof header === 'string' ? header : undefined)) {
        return fail(CODE.FAILED, '请勿重复提交');
      }
      const body = bodyOf(req);
      const content = text(body.content);
      if (content === '') return fail(CODE.FAILED, '请填写反馈内容');
      // No id is given, as the table makes it through newId. The userId comes from the signed-in
      // agent, so a userId in the body has no effect.
      store.of(feedbackRecords).add({
        type: text(body.type),
        content,
        contactMethod: text(body.contactMethod),
        images: text(body.images),
        userId: agent.userId,
        createTime: new Date().toISOString(),
      });
      return ok(null, '提交成功，感谢您的反馈');
    });
  },
});

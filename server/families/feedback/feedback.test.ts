// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

/**
 * The cases count on the feedback list being empty when each begins: the second expects no records
 * although the first has stored one.
 */
const server = useServer({ signIn: true });

/**
 * The blank id is deliberate: the route does not copy an id from the body, so the stored one must
 * come from the table. The two images travel as one comma-joined text.
 */
const record = { id: '', type: '1', content: '列表页偶尔白屏', contactMethod: '13800138000', images: 'uploads/a.png,uploads/b.png' };

/**
 * Asserts the code here so that a failed issue shows up at once instead of as a puzzling refusal
 * later.
 */
async function oneTimeToken(): Promise<string> {
  const reply = await call(server.app, 'GET', '/adminapp/token/createToken', { token: server.token });
  expect(reply.meta.code).toBe('200');
  return reply.data.token;
}

/**
 * Two tokens are involved: server.token is the session's, while requestToken goes in the header
 * named token, which the route consumes. With undefined no such header is added here.
 */
const submit = (requestToken: string | undefined, body: object = record) =>
  call(server.app, 'POST', '/adminapp/feedback/addnew', {
    token: server.token,
    body,
    headers: requestToken === undefined ? {} : { token: requestToken },
  });

const stored = async () => (await call(server.app, 'GET', '/__fixture__/feedback')).data.list as Record<string, unknown>[];

describe('feedback under a one-time token', () => {
  it('stores the record once and refuses the same token again', async () => {
    const requestToken = await oneTimeToken();
    expect((await submit(requestToken)).meta).toEqual({ code: '200', msg: '提交成功，感谢您的反馈' });
    // The first submit deleted the token from the open set, so consume now returns false.
    expect((await submit(requestToken)).meta).toEqual({ code: '500', msg: '请勿重复提交' });

    const list = await stored();
    expect(list).toHaveLength(1);
    // The later id key overrides the blank one spread from record. expect.any(String) would accept
    // an empty text too, hence the separate check below.
    expect(list[0]).toMatchObject({ ...record, id: expect.any(String), userId: 1001 });
    expect(list[0].id).not.toBe('');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('refuses %s', async (_name, requestToken) => {
    expect((await submit(requestToken)).meta).toEqual({ code: '500', msg: '请勿重复提交' });
    expect(await stored()).toEqual([]);
  });

  it('hands out a distinct token per request, each usable once', async () => {
    const [a, b] = [await oneTimeToken(), await oneTimeToken()];
    expect(a).not.toBe(b);
    // Spending b before a shows that tokens need not be used in the order they were issued.
    expect((await submit(b)).meta.code).toBe('200');
    expect((await submit(a)).meta.code).toBe('200');
    expect(await stored()).toHaveLength(2);
  });
});

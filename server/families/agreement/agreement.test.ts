// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ shared: true });

describe('agreements', () => {
  it.each([
    ['ZHV22734', 'Zelkora用户服务协议'],
    ['P08B3OP7', 'Zelkora隐私政策'],
  ])('%s is %s with HTML content', async (code, title) => {
    const reply = await call(server.app, 'GET', `/adminapp/agreement/detail?code=${code}`);
    expect(reply.meta.code).toBe('200');
    const record = reply.data.data;
    expect(record).toMatchObject({ code, title });
    // Both key lists are sorted, so order does not matter, but an extra or missing field fails the
    // test.
    expect(Object.keys(record).sort()).toEqual(
      ['code', 'content', 'createBy', 'createTime', 'id', 'title', 'updateBy', 'updateTime'].sort(),
    );
    // Each pattern must occur at least once: a numbered heading, a paragraph, a list item and bold
    // text.
    for (const tag of [/<h\d>/, /<p>/, /<li>/, /<strong>/]) expect(record.content).toMatch(tag);
  });

  it('refuses an unknown code without data', async () => {
    const reply = await call(server.app, 'GET', '/adminapp/agreement/detail?code=XXXX0000');
    // The whole reply is compared, so a refusal that carried a data value would fail here.
    expect(reply).toEqual({ meta: { code: '500', msg: '协议不存在' } });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, login, useServer } from '../../test-helpers.js';

/**
 * No session is prepared here, because the case logs in by itself and then watches that session
 * end.
 */
const server = useServer();

const profile = async (token: string) => call(server.app, 'GET', `/adminapp/user/getInfo?token=${token}`, { token });

describe('fixture reset', () => {
  it('restores the seed and drops sessions', async () => {
    const token = await login(server.app);
    await call(server.app, 'POST', '/adminapp/user/modifyPassword', {
      token,
      body: { id: 1001, oldPwd: 'Demo@1234', password: 'New@5678x', repassword: 'New@5678x' },
    });
    // lrHourseCount is one of the keys the analysis route accepts, and 999 serves as a marker to
    // look for after the reset.
    await call(server.app, 'POST', '/__fixture__/analysis', { body: { username: 'demo', lrHourseCount: 999 } });
    expect((await call(server.app, 'POST', '/__fixture__/reset')).meta.code).toBe('200');

    // The token issued before the reset must no longer be accepted.
    expect((await profile(token)).meta.code).toBe('10001');
    // Logging in with the first password works only if the reset also undid the password change.
    // The new token is needed to read the figures.
    const fresh = await login(server.app, 'demo', 'Demo@1234');
    const figures = await call(server.app, 'GET', '/adminapp/analysis/customerAnalysis', { token: fresh });
    expect(figures.data.data.lrHourseCount).not.toBe(999);
  });
});

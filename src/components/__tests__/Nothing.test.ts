/*
 * Checks the empty-state block with its defaults, and with its own text and no picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/vue';
import Nothing from '../Nothing.vue';

afterEach(() => cleanup());

/** Where a picture's address points when the client is served from the site's root. */
const servedAt = (src: string | null) => new URL(src ?? '', 'http://client.test/').pathname;

describe('nothing', () => {
  it('shows the no-data picture and "暂无数据" without properties', () => {
    const view = render(Nothing);
    expect(view.getByText('暂无数据')).toBeTruthy();
    // Only the resolved path is compared, so "static/images/no_data.png" and
    // "/static/images/no_data.png" would both pass.
    expect(servedAt(view.getByRole('img').getAttribute('src'))).toBe('/static/images/no_data.png');
  });

  it('shows only its text when the picture is turned off', () => {
    const view = render(Nothing, { props: { text: '到底啦~', showImage: false } });
    expect(view.getByText('到底啦~')).toBeTruthy();
    expect(view.queryByRole('img')).toBeNull();
    // The given text must replace the default, not stand beside it.
    expect(view.queryByText('暂无数据')).toBeNull();
  });
});

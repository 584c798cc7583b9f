/*
 * Checks which pictures the swiper shows: blank addresses are dropped, and a placeholder stands in
 * when none is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/vue';
import PictureSwiper from '../PictureSwiper.vue';

afterEach(() => cleanup());

const servedAt = (src: string | null) => new URL(src ?? '', 'http://client.test/').pathname;

describe('picture swiper', () => {
  it.each([
    [[], ['/static/images/null_image.jpg']],
    [['', ''], ['/static/images/null_image.jpg']],
    [['/uploads/a.jpg', '', '/uploads/b.jpg'], ['/uploads/a.jpg', '/uploads/b.jpg']],
  ])('%j shows %j', (pictures, shown) => {
    const view = render(PictureSwiper, { props: { pictures, label: '房源图片' } });
    // the swiper may add copies of its slides for looping; the distinct pictures are what counts
    const srcs = [...new Set(view.getAllByRole('img').map((img) => servedAt(img.getAttribute('src'))))];
    // A Set keeps first-met order, so this checks the order too: a, blank, b must give a, b.
    expect(srcs).toEqual(shown);
    // No case shows the indicators, not even the one with two pictures.
    expect(view.container.querySelector('.van-swipe__indicators')).toBeNull();
  });
});

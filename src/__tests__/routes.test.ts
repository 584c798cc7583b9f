/*
 * Collects each opens entry that findRoute does not know or that equals its own route's path, and
 * expects to find none.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, findRoute } from '@/routes';

describe('the route table', () => {
  it('names only its own routes as the pages a page opens, and never the page itself', () => {
    const strays = ROUTES.flatMap((route) =>
      ((route as { opens?: string[] }).opens ?? []).filter((path) => !findRoute(path) || path === route.path).map((path) => `${route.path} → ${path}`),
    );
    expect(strays).toEqual([]);
  });
});

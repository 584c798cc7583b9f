// Shared by the profile page tests.

/** A picture's address as the client served from a site's root asks for it: a path there, or the full address elsewhere. */
export function servedAt(src: string | null): string {
  const url = new URL(src ?? '', 'http://client.test/');
  return url.origin === 'http://client.test' ? url.pathname : url.href;
}

// Client files whose connection the stand-in server drops when the browser asks for them as module scripts
// (not when the page fetches them as plain files): an outage that meets an import itself.
let refused: string[] = [];

export function refuseScripts(prefixes: string[]): void {
  refused = prefixes;
}

/** Whether a request for path, made for destination dest, is refused now. */
export function scriptRefused(path: string, dest: string | undefined): boolean {
  if (dest !== 'script' || !path.startsWith('/assets/')) return false;
  const file = path.slice('/assets/'.length);
  return refused.some((prefix) => file.startsWith(prefix));
}

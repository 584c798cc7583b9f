// Run-time settings, read from config.json beside index.html.

export interface Settings {
  rootPath: string;
  cdnPath: string;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function resolveSettings(raw: Partial<Settings> | undefined, origin: string): Settings {
  const fallback = withSlash(origin);
  return {
    rootPath: raw?.rootPath ? withSlash(raw.rootPath) : fallback,
    cdnPath: raw?.cdnPath ? withSlash(raw.cdnPath) : fallback,
  };
}

export async function loadSettings(): Promise<Settings> {
  let raw: Partial<Settings> | undefined;
  try {
    const response = await fetch('config.json', { cache: 'no-store' });
    if (response.ok) raw = (await response.json()) as Partial<Settings>;
  } catch {
    raw = undefined;
  }
  return resolveSettings(raw, location.origin);
}

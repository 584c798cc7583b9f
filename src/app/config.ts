// Run-time settings, read from config.json beside index.html.
import { isObject } from '@/forms/clone';

export interface Settings {
  rootPath: string;
  cdnPath: string;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** A base address from the settings; the fallback (said in the console) when it is not a usable text. */
function address(raw: unknown, name: keyof Settings, fallback: string): string {
  if (raw === undefined || raw === null || raw === '') return fallback;
  if (typeof raw !== 'string' || raw.trim() === '') {
    console.warn(`config.json: ${name} is not an address; using ${fallback}`);
    return fallback;
  }
  return withSlash(raw);
}

export function resolveSettings(raw: unknown, origin: string): Settings {
  const fallback = withSlash(origin);
  const settings = isObject(raw) ? raw : {};
  if (raw !== undefined && settings !== raw) console.warn(`config.json is not a settings record; using ${fallback}`);
  return {
    rootPath: address(settings.rootPath, 'rootPath', fallback),
    cdnPath: address(settings.cdnPath, 'cdnPath', fallback),
  };
}

declare global {
  interface Window {
    /** The built page's head has asked for the settings already (undefined when unreadable). */
    __zelkoraSettings?: Promise<unknown>;
  }
}

async function fetchSettings(): Promise<unknown> {
  try {
    const response = await fetch('config.json', { cache: 'no-store' });
    return response.ok ? await response.json() : undefined;
  } catch {
    return undefined;
  }
}

export async function loadSettings(): Promise<Settings> {
  const early = window.__zelkoraSettings;
  const raw = early ? await early.catch(() => undefined) : await fetchSettings();
  return resolveSettings(raw, location.origin);
}

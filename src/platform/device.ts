// Device services: the system browser, the dialler, the QR scanner, the location picker.
import { toast, UNREACHABLE } from './feedback';
import { lazyModule } from './lazy';
import { openOverlay } from './overlay';

/** The web schemes an address may name; anything else (javascript:, data:, …) is not one. */
const WEB_SCHEME = /^(https?|ftp|rtsp|mms):/i;

/**
 * Opens an address in a new browser window. An address without a web scheme
 * is taken as http, so "javascript: x@host" opens host, never runs as script;
 * a bare "://" before the host is dropped, not doubled.
 */
export function openUrl(address: string): void {
  const target = WEB_SCHEME.test(address) ? address : `http://${address.replace(/^:\/\//, '')}`;
  window.open(target, '_blank', 'noopener');
}

export function makePhoneCall(phoneNumber: string): void {
  window.location.href = `tel:${phoneNumber}`;
}

/** Scans a QR code with the camera; the text, or null on cancel or failure. */
const scannerCode = lazyModule(() => import('./ui/ScanOverlay.vue'));
const locationCode = lazyModule(() => import('./ui/LocationPicker.vue'));

/** The overlay's code, or null (said) when it cannot be fetched now; the next use fetches again. */
async function overlayCode<T>(code: () => Promise<T>): Promise<T | null> {
  try {
    return await code();
  } catch {
    toast(UNREACHABLE);
    return null;
  }
}

export async function scanCode(): Promise<string | null> {
  const code = await overlayCode(scannerCode);
  return code ? openOverlay<string>(code.default) : null;
}

export interface Location {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** Picks a place: position from the browser, name and address typed by the agent; null on cancel. */
export async function chooseLocation(): Promise<Location | null> {
  const code = await overlayCode(locationCode);
  return code ? openOverlay<Location>(code.default) : null;
}

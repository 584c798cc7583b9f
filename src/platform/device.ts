// Device services: the system browser, the dialler, the QR scanner, the location picker.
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
export async function scanCode(): Promise<string | null> {
  const { default: ScanOverlay } = await import('./ui/ScanOverlay.vue');
  return openOverlay<string>(ScanOverlay);
}

export interface Location {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** Picks a place: position from the browser, name and address typed by the agent; null on cancel. */
export async function chooseLocation(): Promise<Location | null> {
  const { default: LocationPicker } = await import('./ui/LocationPicker.vue');
  return openOverlay<Location>(LocationPicker);
}

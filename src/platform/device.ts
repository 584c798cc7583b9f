// Device services: the system browser, the dialler, the QR scanner, the location picker.
import { openOverlay } from './overlay';

/** Opens an address in a new browser window; an address without a scheme is taken as http. */
export function openUrl(address: string): void {
  const target = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `http://${address}`;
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

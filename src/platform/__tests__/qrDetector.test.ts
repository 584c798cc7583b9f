import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';

const prepared = vi.hoisted(() => ({ options: [] as { overrides: { locateFile: (path: string, prefix: string) => string } }[] }));
// The polyfill without its WebAssembly: what it is told, and a detector that reads nothing.
vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ...(await importOriginal<typeof import('barcode-detector/ponyfill')>()),
  prepareZXingModule: vi.fn(async (options: (typeof prepared.options)[number]) => void prepared.options.push(options)),
  BarcodeDetector: class {
    detect = async () => [];
  },
}));

beforeEach(() => {
  vi.resetModules();
  prepared.options = [];
});
afterEach(() => {
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});

describe('QR detector', () => {
  it('uses the browser’s own detector where it reads QR codes', async () => {
    class Native {
      static getSupportedFormats = async () => ['ean_13', 'qr_code'];
      constructor(readonly options: unknown) {}
      detect = async () => [];
    }
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Native;
    const { qrDetector } = await import('../qrDetector');
    const detector = await qrDetector();
    expect(detector).toBeInstanceOf(Native);
    expect((detector as unknown as Native).options).toEqual({ formats: ['qr_code'] });
    expect(prepared.options).toEqual([]);
  });

  it('else the polyfill, fetching its WebAssembly file from this origin, never from the package’s default host', async () => {
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['ean_13'];
    };
    const { qrDetector } = await import('../qrDetector');
    const { BarcodeDetector } = await import('barcode-detector/ponyfill');
    expect(await qrDetector()).toBeInstanceOf(BarcodeDetector);
    const locate = prepared.options[0]!.overrides.locateFile;
    const address = new URL(locate('zxing_reader.wasm', 'https://cdn.elsewhere.example/zxing-wasm/'));
    expect(address.origin).toBe(location.origin);
    expect(address.pathname).toMatch(/zxing_reader(-[\w-]+)?\.wasm$/);
  });

  it('serves the WebAssembly file of the version the polyfill was built against', async () => {
    const { ZXING_WASM_VERSION } = await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');
    const installed = JSON.parse(readFileSync('node_modules/zxing-wasm/package.json', 'utf8')) as { version: string };
    expect(installed.version).toBe(ZXING_WASM_VERSION);
  });
});

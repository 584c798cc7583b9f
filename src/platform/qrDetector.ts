// QR codes through the standard BarcodeDetector: the browser's own where it reads
// QR codes, else the ZXing polyfill, whose WebAssembly file comes from our own build.

/** What the scanner needs of a detector. */
export interface QrDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<DetectorClass | undefined> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native) return undefined;
  try {
    return (await native.getSupportedFormats()).includes('qr_code') ? native : undefined;
  } catch {
    return undefined;
  }
}

/** The polyfill, told to fetch its WebAssembly file from the address our build gave it. */
export async function polyfillDetector(): Promise<DetectorClass> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmAddress }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // fetched and compiled now, so a file that cannot be had fails the scan at once
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmAddress, document.baseURI).href : prefix + path),
    },
    fireImmediately: true,
  });
  return BarcodeDetector as unknown as DetectorClass;
}

let detector: Promise<QrDetector> | undefined;

/** One detector for the run, made on the first scan. */
export function qrDetector(): Promise<QrDetector> {
  detector ??= (async () => {
    const Detector = (await nativeDetector()) ?? (await polyfillDetector());
    return new Detector({ formats: ['qr_code'] });
  })();
  // a failed start (say the file could not be fetched) is tried again at the next scan
  detector.catch(() => (detector = undefined));
  return detector;
}

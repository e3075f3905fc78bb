import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

import { FORMATS, type BarcodeDetectorLike } from './detector';

// The reader comes from the app's own build: by default the module would fetch it from a public CDN, which a
// phone in a garage may not reach.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
};

let ready: Promise<unknown> | undefined;

// Prepared once per page load: the module compares the settings it is given and would load again for new ones.
function prepare(): Promise<unknown> {
  ready ??= prepareZXingModule({ overrides, fireImmediately: true }).catch((error: unknown) => {
    // A failed download is tried again on the next scan.
    ready = undefined;
    purgeZXingModule();
    throw error;
  });
  return ready;
}

/** The ZXing detector, once its WebAssembly reader is loaded and compiled. */
export async function zxingDetector(): Promise<BarcodeDetectorLike> {
  await prepare();
  return new BarcodeDetector({ formats: [...FORMATS] });
}

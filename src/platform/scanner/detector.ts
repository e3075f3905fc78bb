/** What the scanner uses of a barcode detector: the browser's own, or the WebAssembly one. */
export interface DetectedBarcode {
  rawValue: string;
}
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
/** The browser's BarcodeDetector, which the DOM typings do not declare yet. */
interface NativeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

// Serial labels are printed as linear codes or QR codes.
export const FORMATS = ['code_128', 'code_39', 'ean_13', 'qr_code', 'data_matrix'] as const;

// A browser that knows only some of the serial formats still reads the ones it knows.
function newNative(Detector: NativeDetectorClass): BarcodeDetectorLike {
  try {
    return new Detector({ formats: [...FORMATS] });
  } catch {
    return new Detector();
  }
}

/** The browser's own detector where it has one that reads a serial format, else null. */
async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  const Detector = (window as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const known = (await Detector.getSupportedFormats?.()) ?? [...FORMATS];
    return known.some((format) => (FORMATS as readonly string[]).includes(format))
      ? newNative(Detector)
      : null;
  } catch {
    return null;
  }
}

/**
 * The detector for a scan. Where the browser has none of its own (iOS Safari, Firefox, desktop Chrome), the
 * WebAssembly one loads, so only a scan in such a browser downloads it.
 */
export async function openDetector(): Promise<BarcodeDetectorLike> {
  const native = await nativeDetector();
  if (native) return native;
  const { zxingDetector } = await import('./zxingDetector');
  return zxingDetector();
}

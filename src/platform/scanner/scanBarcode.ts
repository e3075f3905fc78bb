import type { Navigator } from '../navigator/Navigator';
import { ScanError } from './ScanError';

export interface ScanOptions {
  /** The colour of the frame that the label is aimed into. */
  accent: string;
}

/**
 * Scans one barcode with the camera and yields its text. Fails with a `ScanError` whose code tells why:
 * "PERMISSION_NOT_GRANTED" (camera denied), "UNSUPPORTED" (no camera API), "NO_CAMERA", "CANCELLED" (closed
 * by the user) or "CAMERA_ERROR" (the camera or the decoder failed). The camera view loads on first use.
 */
export async function scanBarcode(navigator: Navigator, options: ScanOptions): Promise<string> {
  if (typeof window === 'undefined' || !window.navigator.mediaDevices?.getUserMedia) {
    throw new ScanError('UNSUPPORTED');
  }
  const { runScanner } = await import('./scannerRoute');
  return runScanner(navigator, options);
}

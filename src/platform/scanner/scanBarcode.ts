import type { Navigator } from '../navigator/Navigator';
import { ScanError } from './ScanError';

/**
 * Scans one barcode with the camera and yields its text. Fails with a `ScanError` whose code tells why:
 * "PERMISSION_NOT_GRANTED" (camera denied), "UNSUPPORTED" (no camera API or no barcode detector),
 * "NO_CAMERA", "CANCELLED" (closed by the user) or "CAMERA_ERROR". The camera view loads on first use.
 */
export async function scanBarcode(navigator: Navigator): Promise<string> {
  if (
    typeof window === 'undefined' ||
    !('BarcodeDetector' in window) ||
    !window.navigator.mediaDevices?.getUserMedia
  ) {
    throw new ScanError('UNSUPPORTED');
  }
  const { runScanner } = await import('./scannerRoute');
  return runScanner(navigator);
}

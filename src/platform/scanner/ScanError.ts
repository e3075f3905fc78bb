/** Why a scan gave no text: the platform's error code. */
export type ScanErrorCode =
  'PERMISSION_NOT_GRANTED' | 'UNSUPPORTED' | 'NO_CAMERA' | 'CANCELLED' | 'CAMERA_ERROR';

export class ScanError extends Error {
  constructor(
    readonly code: ScanErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ScanError';
  }
}

/*
 * Draws a full-screen camera view straight into `document.body`, without React or a route, and
 * yields the first barcode that the browser's own detector reads. `runScanner` asks for the camera
 * first, so a refusal is thrown before anything is on screen; then it builds the detector and the
 * overlay. From there animation frames drive `look`, and a code, "取消", a `popstate` event or a
 * failure all end in `finish`, which cleans up and settles the promise once.
 * `window.BarcodeDetector` must exist before the call.
 */
import { ScanError } from './ScanError';

/** What the page uses of the browser's barcode detector, which the DOM typings do not declare yet. */
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

// Serial labels are printed as linear codes or QR codes.
const FORMATS = ['code_128', 'code_39', 'ean_13', 'qr_code', 'data_matrix'];
/**
 * The least time in milliseconds from the start of one decoding try to the next, so at most six or
 * seven tries a second.
 */
const DETECT_EVERY_MS = 150;

/**
 * Sorts by the error's name, as browsers word the messages differently. A thrown value that is no
 * error gets the empty name and ends as "CAMERA_ERROR" with its string form as the message.
 */
function cameraError(error: unknown): ScanError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanError('PERMISSION_NOT_GRANTED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScanError('NO_CAMERA');
  return new ScanError('CAMERA_ERROR', error instanceof Error ? error.message : String(error));
}

function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:#000;display:flex;align-items:center;justify-content:center';
  const video = document.createElement('video');
  // Phone browsers tend to allow playback without a tap only for muted video, and iOS Safari opens
  // its own full-screen player unless the video is marked as inline.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  // The frame is only an aiming aid: its huge shadow darkens what lies around it, but the detector
  // gets the whole video. It is 70% of the screen's width, 280px on a 400px screen, and stops
  // growing at 320px.
  const frame = document.createElement('div');
  frame.style.cssText =
    'position:relative;width:70vw;height:70vw;max-width:320px;max-height:320px;border:2px solid #FF8234;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.45)';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top) + 12px);left:12px;z-index:1;border:none;background:transparent;color:#fff;font-size:18px;padding:8px';
  root.append(video, frame, cancel);
  return { root, video, cancel };
}

/** Shows the camera full screen until a barcode is read, the user cancels, or the camera fails. */
export async function runScanner(): Promise<string> {
  const Detector = (window as unknown as { BarcodeDetector: BarcodeDetectorConstructor }).BarcodeDetector;
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch (error) {
    throw cameraError(error);
  }
  let detector: BarcodeDetectorLike;
  try {
    detector = new Detector({ formats: FORMATS });
  } catch {
    // Reached when the constructor refuses the list of formats; without a list the browser uses
    // the formats it supports.
    detector = new Detector();
  }
  const { root, video, cancel } = buildOverlay();
  document.body.append(root);
  video.srcObject = stream;

  return new Promise<string>((resolve, reject) => {
    let done = false;
    let frame = 0;
    let lastTry = 0;
    // `done` is set before anything else, so the first ending wins. If the user cancels while
    // `detect` is pending, a code that arrives later is ignored. The listener, the camera and the
    // overlay are gone before the caller hears of the outcome.
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      cancelAnimationFrame(frame);
      window.removeEventListener('popstate', onBack);
      stream.getTracks().forEach((track) => track.stop());
      root.remove();
      outcome();
    };
    // The back key leaves the scanner too.
    const onBack = () => finish(() => reject(new ScanError('CANCELLED')));
    const look = async (time: number) => {
      if (done) return;
      // After a try at 1000 ms, frames before 1150 ms are skipped. A `readyState` of 2 means the
      // video has a current picture; `detect` rejects a video without one, and that would end the
      // scan as a camera failure.
      if (time - lastTry >= DETECT_EVERY_MS && video.readyState >= 2) {
        lastTry = time;
        try {
          const found = await detector.detect(video);
          const text = found.find((code) => code.rawValue !== undefined)?.rawValue;
          if (text !== undefined) {
            finish(() => resolve(text));
            return;
          }
        } catch (error) {
          finish(() =>
            reject(new ScanError('CAMERA_ERROR', error instanceof Error ? error.message : String(error))),
          );
          return;
        }
      }
      // The next frame is requested only after `detect` has answered, so tries never overlap. If
      // the scan ended meanwhile, that one extra frame stops at the `done` check.
      frame = requestAnimationFrame((next) => void look(next));
    };
    cancel.addEventListener('click', onBack);
    window.addEventListener('popstate', onBack);
    video.play().then(
      () => (frame = requestAnimationFrame((time) => void look(time))),
      (error: unknown) => finish(() => reject(cameraError(error))),
    );
  });
}

import { useEffect, useRef } from 'react';

import type { Navigator } from '../navigator/Navigator';
import { pageRoute } from '../navigator/routes';
import { useRoute } from '../state/PlatformContext';
import { ScanError } from './ScanError';

/** What the page uses of the browser's barcode detector, which the DOM typings do not declare yet. */
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

type Outcome = { text: string } | { error: ScanError };

// Serial labels are printed as linear codes or QR codes.
const FORMATS = ['code_128', 'code_39', 'ean_13', 'qr_code', 'data_matrix'];
const DETECT_EVERY_MS = 150;

function cameraError(error: unknown): ScanError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanError('PERMISSION_NOT_GRANTED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScanError('NO_CAMERA');
  return new ScanError('CAMERA_ERROR', error instanceof Error ? error.message : String(error));
}

/** The camera full screen; it closes its route with the first code read, or with the camera's failure. */
function ScannerView({ stream, detector }: { stream: MediaStream; detector: BarcodeDetectorLike }) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let done = false;
    let frame = 0;
    let lastTry = 0;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      route.close(outcome);
    };
    const look = async (time: number) => {
      if (done) return;
      if (time - lastTry >= DETECT_EVERY_MS && element.readyState >= 2) {
        lastTry = time;
        try {
          const text = (await detector.detect(element)).find((code) => code.rawValue !== undefined)?.rawValue;
          if (text !== undefined) return finish({ text });
        } catch (error) {
          return finish({ error: cameraError(error) });
        }
      }
      frame = requestAnimationFrame((next) => void look(next));
    };
    element.srcObject = stream;
    element.play().then(
      () => (frame = requestAnimationFrame((time) => void look(time))),
      (error: unknown) => finish({ error: cameraError(error) }),
    );
    // However the route goes (a code, "取消", the back key), the camera is switched off.
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      stream.getTracks().forEach((track) => track.stop());
    };
  }, [route, stream, detector]);

  return (
    <div
      role="dialog"
      aria-label="扫一扫"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          width: '70vw',
          height: '70vw',
          maxWidth: 320,
          maxHeight: 320,
          border: '2px solid #FF8234',
          borderRadius: 8,
          boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
        }}
      />
      <button
        type="button"
        onClick={() => route.close()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 12px)',
          left: 12,
          border: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: 18,
          padding: 8,
        }}
      >
        取消
      </button>
    </div>
  );
}

// A browser that knows none of the serial formats still reads the ones it knows.
function newDetector(Detector: BarcodeDetectorConstructor): BarcodeDetectorLike {
  try {
    return new Detector({ formats: FORMATS });
  } catch {
    return new Detector();
  }
}

/**
 * Opens the camera, then shows it as a route of the navigator, so the back key closes the scanner and
 * nothing under it. Yields the first code read.
 */
export async function runScanner(navigator: Navigator): Promise<string> {
  const Detector = (window as unknown as { BarcodeDetector: BarcodeDetectorConstructor }).BarcodeDetector;
  let stream: MediaStream;
  try {
    stream = await window.navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch (error) {
    throw cameraError(error);
  }
  const stopCamera = () => stream.getTracks().forEach((track) => track.stop());
  let detector: BarcodeDetectorLike;
  try {
    detector = newDetector(Detector);
  } catch (error) {
    stopCamera();
    throw new ScanError('UNSUPPORTED', error instanceof Error ? error.message : String(error));
  }
  const outcome = await navigator.push<Outcome>(
    pageRoute(() => <ScannerView stream={stream} detector={detector} />),
  );
  // The view switches the camera off when it goes; a route removed before it was drawn never mounted it.
  stopCamera();
  if (outcome === undefined) throw new ScanError('CANCELLED');
  if ('error' in outcome) throw outcome.error;
  return outcome.text;
}

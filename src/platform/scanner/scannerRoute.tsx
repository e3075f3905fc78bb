/*
 * Runs one camera scan as a route of the navigator. `runScanner` opens the route first and then
 * starts a `ScanSession`, which fetches the camera and the decoder side by side and publishes each
 * as it arrives. `ScannerView` subscribes to the session, plays the stream and decodes frames once
 * both are there. Endings go through the route's `close`, and its value comes back to
 * `runScanner`, which ends the session and returns the text or throws a `ScanError`.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Navigator, RouteHandle } from '../navigator/Navigator';
import { pageRoute } from '../navigator/routes';
import { useRoute } from '../state/PlatformContext';
import { openDetector, type BarcodeDetectorLike } from './detector';
import type { ScanOptions } from './scanBarcode';
import { ScanError } from './ScanError';

/**
 * What the route is closed with. Closing it without a value is the third case and means that the
 * user cancelled.
 */
type Outcome = { text: string } | { error: ScanError };

const DETECT_EVERY_MS = 150;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Also used for failures of `play` and `detect`. An error whose name is not listed here keeps its
 * message under "CAMERA_ERROR".
 */
function cameraError(error: unknown): ScanError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanError('PERMISSION_NOT_GRANTED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScanError('NO_CAMERA');
  return new ScanError('CAMERA_ERROR', messageOf(error));
}

/**
 * Takes null because a scan can end before the camera has been granted.
 */
function stopCamera(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Either part may arrive first; null means that it is still awaited.
 */
interface Feed {
  stream: MediaStream | null;
  detector: BarcodeDetectorLike | null;
}

/**
 * The camera and the decoder of one scan, started together while the view already shows. Whatever arrives
 * after the route has gone (the back key during the wait) is let go at once.
 */
class ScanSession {
  /**
   * Replaced on each change and never altered in place: `useSyncExternalStore` compares snapshots
   * by identity, so a changed object would go unnoticed, and a new one from each `getSnapshot`
   * call would redraw without end.
   */
  private feed: Feed = { stream: null, detector: null };
  private ended = false;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, like `getSnapshot`, because React calls both without the session as `this`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Feed => this.feed;

  /**
   * Needs the route already open, since either failure closes it. To be called once per session,
   * as each call asks for the camera again.
   */
  start(route: RouteHandle): void {
    window.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (stream) => (this.ended ? stopCamera(stream) : this.update({ stream })),
      (error: unknown) => route.close({ error: cameraError(error) }),
    );
    openDetector().then(
      (detector) => this.update({ detector }),
      (error: unknown) => route.close({ error: new ScanError('CAMERA_ERROR', messageOf(error)) }),
    );
  }

  /**
   * Stops a stream that has already arrived; the flag makes `start` stop one that arrives later.
   * Both are needed, or a scan cancelled during the permission prompt would leave the camera on.
   */
  end(): void {
    this.ended = true;
    stopCamera(this.feed.stream);
  }

  /**
   * Merges one part into the feed: a decoder that arrives first gives `{ stream: null, detector
   * }`, and the stream fills the gap later. After the end, a late decoder is dropped here.
   */
  private update(change: Partial<Feed>): void {
    if (this.ended) return;
    this.feed = { ...this.feed, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** The camera full screen; it closes its route with the first code read, or with the camera's failure. */
function ScannerView({ session, accent }: { session: ScanSession; accent: string }) {
  const route = useRoute();
  const { stream, detector } = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);

  // Runs again when the stream arrives. `playing` turns true only once `play` has resolved, which
  // is what lets the decoding effect begin.
  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    element.play().then(
      () => setPlaying(true),
      (error: unknown) => route.close({ error: cameraError(error) }),
    );
  }, [route, stream]);

  // Either of `playing` and `detector` may come last; both are dependencies, so the loop starts
  // with whichever completes the pair.
  useEffect(() => {
    const element = video.current;
    if (!element || !playing || !detector) return;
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
      // With a last try at 1000 ms, the next one waits for a frame at 1150 ms or later. Below a
      // `readyState` of 2 there is no picture to decode yet.
      if (time - lastTry >= DETECT_EVERY_MS && element.readyState >= 2) {
        lastTry = time;
        try {
          const text = (await detector.detect(element)).find((code) => code.rawValue !== undefined)?.rawValue;
          if (text !== undefined) return finish({ text });
        } catch (error) {
          return finish({ error: cameraError(error) });
        }
      }
      // Asked for only after the decoding has answered, so a slow decoder lowers the rate instead
      // of piling up tries.
      frame = requestAnimationFrame((next) => void look(next));
    };
    frame = requestAnimationFrame((time) => void look(time));
    // Cancelling the frame cannot stop a `detect` already under way. Setting `done` makes its late
    // answer harmless: no second close of the route, and any frame it still requests returns at
    // once.
    return () => {
      done = true;
      cancelAnimationFrame(frame);
    };
  }, [route, playing, detector]);

  const working = !playing || !detector;
  return (
    <div
      role="dialog"
      aria-label="扫一扫"
      aria-busy={working}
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
          border: `2px solid ${accent}`,
          borderRadius: 8,
          boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {working && (
          <p role="status" style={{ margin: 0, color: '#fff', fontSize: 15 }}>
            加载中，请稍等
          </p>
        )}
      </div>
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

/**
 * Shows the scanner as a route of the navigator at once, so the back key closes it (and nothing under it)
 * while the camera and the decoder are still starting. Yields the first code read.
 */
export async function runScanner(navigator: Navigator, { accent }: ScanOptions): Promise<string> {
  // Made outside the view, so redraws share one session and never ask for the camera again.
  const session = new ScanSession();
  const { route, result } = navigator.open<Outcome>(
    pageRoute(() => <ScannerView session={session} accent={accent} />),
  );
  session.start(route);
  const outcome = await result;
  // However the route went (a code, "取消", the back key, a failure), the camera is switched off.
  session.end();
  // This check must come before the next one, as `in` throws on undefined.
  if (outcome === undefined) throw new ScanError('CANCELLED');
  if ('error' in outcome) throw outcome.error;
  return outcome.text;
}

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { pageRoute } from '../navigator/routes';
import { openDetector } from './detector';
import { scanBarcode } from './scanBarcode';

// Vitest hoists this above the imports, so the scanner's route gets the same mock as this test,
// and neither a native nor a WebAssembly detector is looked for.
vi.mock('./detector', () => ({ openDetector: vi.fn() }));

/**
 * The accent has three different channels, 0x12 = 18, 0x34 = 52 and 0x56 = 86, so the border check
 * further down for `rgb(18, 52, 86)` proves that this very colour reached the frame.
 */
const options = { accent: '#123456' };
const stack = () => new Navigator(pageRoute(() => null));
const neverSettles = () => new Promise<never>(() => {});

function fakeStream() {
  const stop = vi.fn();
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop };
}

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
}

/** Lets the camera's and the decoder's promises settle and React draw what follows. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// By default the decoder stays in its loading state, so the camera alone decides how a scan ends
// unless a test says otherwise.
beforeEach(() => {
  vi.mocked(openDetector).mockImplementation(neverSettles);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, 'BarcodeDetector');
});

describe('scanBarcode', () => {
  // The second row has a detector and still fails: the check is on `getUserMedia` alone, because a
  // missing detector can be replaced but a missing camera cannot.
  it.each([
    { browser: 'no camera API', detector: undefined },
    { browser: 'no camera API but a barcode detector', detector: class {} },
  ])('fails with "UNSUPPORTED" only where the browser has no camera API: $browser', async ({ detector }) => {
    if (detector) Object.defineProperty(window, 'BarcodeDetector', { value: detector, configurable: true });
    await expect(scanBarcode(stack(), options)).rejects.toMatchObject({ code: 'UNSUPPORTED' });
  });

  it.each([
    { error: new DOMException('denied', 'NotAllowedError'), code: 'PERMISSION_NOT_GRANTED' },
    { error: new DOMException('none', 'NotFoundError'), code: 'NO_CAMERA' },
    { error: new Error('busy'), code: 'CAMERA_ERROR' },
  ])(
    'a camera that fails with $error.name gives $code and takes the scanner off the stack',
    async ({ error, code }) => {
      withCamera(() => Promise.reject(error));
      const navigator = stack();
      await expect(scanBarcode(navigator, options)).rejects.toMatchObject({ code });
      // The one entry left is the root page that `stack()` starts with.
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it('a decoder that fails to load gives "CAMERA_ERROR" and switches the camera off', async () => {
    const { stream, stop } = fakeStream();
    withCamera(() => Promise.resolve(stream));
    // The decoder's own message must survive into the `ScanError`. The stream is stopped whichever
    // promise settles first: a stored one when the session ends, a late one on arrival.
    vi.mocked(openDetector).mockRejectedValue(new Error('wasm fetch failed'));
    await expect(scanBarcode(stack(), options)).rejects.toMatchObject({
      code: 'CAMERA_ERROR',
      message: 'wasm fetch failed',
    });
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    { waiting: 'the decoder loads', decoderReady: false },
    { waiting: 'the camera starts', decoderReady: true },
  ])(
    'shows that it is working while $waiting; the back key closes it and the camera is switched off',
    async ({ decoderReady }) => {
      const { stream, stop } = fakeStream();
      // Only the row that waits for the camera replaces this function; the empty default lets
      // `grant(stream)` run in both rows.
      let grant: (stream: MediaStream) => void = () => {};
      withCamera(() =>
        decoderReady ? new Promise((resolve) => (grant = resolve)) : Promise.resolve(stream),
      );
      if (decoderReady) vi.mocked(openDetector).mockResolvedValue({ detect: vi.fn() });
      // jsdom does not implement `play`. With it resolved, the row that waits for the decoder does
      // have a playing video, so the busy state there comes from the decoder alone.
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
      const navigator = stack();
      render(<NavigatorHost navigator={navigator} history={null} />);
      const scan = scanBarcode(navigator, options);
      // The expectation is attached before the route is closed, so the rejection already has a
      // handler when it happens and is not reported as unhandled.
      const outcome = expect(scan).rejects.toMatchObject({ code: 'CANCELLED' });
      await settle();

      expect(screen.getByRole('dialog', { name: '扫一扫' }).getAttribute('aria-busy')).toBe('true');
      expect(screen.getByRole('status').textContent).toBe('加载中，请稍等');
      expect(screen.getByRole('status').parentElement?.style.border).toContain('rgb(18, 52, 86)');

      // Going back to the root takes the scanner off without an outcome, which `runScanner` turns
      // into "CANCELLED".
      act(() => navigator.backTo(navigator.stack[0].key));
      await outcome;
      expect(screen.queryByRole('dialog')).toBeNull();
      // In the camera row the stream arrives only now, after the scan has ended, and must be
      // stopped on arrival. In the decoder row this does nothing, as the stream was stopped when
      // the route went.
      grant(stream);
      await settle();
      expect(stop).toHaveBeenCalled();
    },
  );
});

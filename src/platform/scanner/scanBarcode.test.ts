// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../navigator/Navigator';
import { pageRoute } from '../navigator/routes';
import { scanBarcode } from './scanBarcode';

/**
 * Each call gives a fresh navigator whose root page draws nothing, so no route carries over from
 * one test to the next.
 */
const stack = () => new Navigator(pageRoute(() => null));

afterEach(() => {
  vi.unstubAllGlobals();
  // `withCamera` defines this property directly on `window`, so `vi.unstubAllGlobals` does not
  // know of it. It has to be deleted by hand, which works because it was defined as configurable.
  Reflect.deleteProperty(window, 'BarcodeDetector');
  document.body.innerHTML = '';
});

/**
 * The default detector is an empty class: it can be found and built but has no `detect`. That is
 * enough where the camera fails, since no frame is ever decoded then.
 */
function withCamera(getUserMedia: () => Promise<MediaStream>, detector: unknown = class {}) {
  Object.defineProperty(window, 'BarcodeDetector', { value: detector, configurable: true });
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
}

describe('scanBarcode', () => {
  it('fails with "UNSUPPORTED" where the browser has no barcode detector', async () => {
    await expect(scanBarcode(stack())).rejects.toMatchObject({ code: 'UNSUPPORTED' });
  });

  // The first two rows are told apart by the name of the `DOMException`, not by its message. A
  // plain `Error` has the name "Error", which matches no known camera failure and so falls through
  // to "CAMERA_ERROR".
  it.each([
    { error: new DOMException('denied', 'NotAllowedError'), code: 'PERMISSION_NOT_GRANTED' },
    { error: new DOMException('none', 'NotFoundError'), code: 'NO_CAMERA' },
    { error: new Error('busy'), code: 'CAMERA_ERROR' },
  ])(
    'a camera that fails with $error.name gives "$code" and leaves nothing on screen',
    async ({ error, code }) => {
      withCamera(() => Promise.reject(error));
      await expect(scanBarcode(stack())).rejects.toMatchObject({ code });
      expect(document.body.children).toHaveLength(0);
    },
  );

  it('a detector that cannot be built gives "UNSUPPORTED" and switches the camera off again', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    const Broken = class {
      constructor() {
        throw new TypeError('no detector here');
      }
    };
    withCamera(() => Promise.resolve(stream), Broken);
    await expect(scanBarcode(stack())).rejects.toMatchObject({ code: 'UNSUPPORTED' });
    expect(stop).toHaveBeenCalled();
  });
});

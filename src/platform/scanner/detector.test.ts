// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FORMATS, openDetector } from './detector';
import { zxingDetector } from './zxingDetector';

/**
 * Compared by identity, so a test can tell that exactly this object came back.
 */
const zxing = { detect: vi.fn(), kind: 'zxing' };
// Vitest moves this call above the imports, so the detector module gets the mock as well.
vi.mock('./zxingDetector', () => ({ zxingDetector: vi.fn() }));

/** A browser detector that records what it was built with. */
function nativeClass({ supported = [...FORMATS] as string[], refusesFormats = false } = {}) {
  // Each call makes a new class, so the row that replaces getSupportedFormats changes only its
  // own.
  return class {
    static getSupportedFormats = () => Promise.resolve(supported);
    readonly kind = 'native';
    readonly options: unknown;
    constructor(options?: { formats?: string[] }) {
      // Throws only when options are passed; building without them still works.
      if (options && refusesFormats) throw new TypeError('unknown format');
      this.options = options;
    }
    detect = () => Promise.resolve([]);
  };
}

function withDetector(value: unknown) {
  // Must be configurable, or the deletion after each test would fail and the detector would leak
  // into the next one.
  Object.defineProperty(window, 'BarcodeDetector', { value, configurable: true });
}

afterEach(() => {
  // Also clears the recorded calls, on which the check that no WebAssembly was loaded depends.
  vi.mocked(zxingDetector).mockReset();
  Reflect.deleteProperty(window, 'BarcodeDetector');
});

describe('openDetector', () => {
  it.each([
    { browser: 'no BarcodeDetector', detector: undefined },
    {
      browser: 'a detector that reads none of the label formats',
      detector: nativeClass({ supported: ['aztec'] }),
    },
    { browser: 'a detector that lists no formats', detector: nativeClass({ supported: [] }) },
    {
      browser: 'a detector that cannot list its formats',
      detector: Object.assign(nativeClass(), { getSupportedFormats: () => Promise.reject(new Error('no')) }),
    },
  ])('uses the WebAssembly decoder in a browser with $browser', async ({ detector }) => {
    // Without a detector the property stays absent, rather than present with the value undefined.
    if (detector) withDetector(detector);
    vi.mocked(zxingDetector).mockResolvedValue(zxing);
    expect(await openDetector()).toBe(zxing);
  });

  it.each([
    { browser: 'reads the label formats', detector: nativeClass(), options: { formats: [...FORMATS] } },
    {
      browser: 'reads only QR codes',
      detector: nativeClass({ supported: ['qr_code'] }),
      options: { formats: [...FORMATS] },
    },
    {
      browser: 'refuses the list of formats',
      detector: nativeClass({ refusesFormats: true }),
      options: undefined,
    },
  ])(
    'uses the browser’s own detector where it $browser, and loads no WebAssembly',
    async ({ detector, options }) => {
      withDetector(detector);
      // The options show how the detector was built: with the full list even where only QR codes
      // are supported, and with none where the list was refused.
      expect(await openDetector()).toMatchObject({ kind: 'native', options });
      expect(zxingDetector).not.toHaveBeenCalled();
    },
  );
});

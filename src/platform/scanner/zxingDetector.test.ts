/*
 * Checks how the WebAssembly reader is prepared, with the ponyfill mocked so that nothing is
 * downloaded. It is a single test because the prepared promise lives in the module and would carry
 * over into a following one.
 */
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import { describe, expect, it, vi } from 'vitest';

import { FORMATS } from './detector';
import { zxingDetector } from './zxingDetector';

vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: vi.fn(),
  prepareZXingModule: vi.fn(),
  purgeZXingModule: vi.fn(),
}));

type Prepare = (options: {
  overrides: { locateFile(path: string, prefix: string): string };
}) => Promise<unknown>;

describe('zxingDetector', () => {
  it('prepares the reader once from the app’s own files, and again only after a failed download', async () => {
    const prepare = vi.mocked(prepareZXingModule as unknown as Prepare);
    // The first call fails, the second prepares again and the third reuses that result: three
    // calls, two preparations.
    prepare.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({});

    await expect(zxingDetector()).rejects.toThrow('Failed to fetch');
    expect(purgeZXingModule).toHaveBeenCalledTimes(1);
    await zxingDetector();
    await zxingDetector();

    expect(prepare).toHaveBeenCalledTimes(2);
    expect(prepare.mock.calls[1][0]).toMatchObject({ fireImmediately: true });
    const { locateFile } = prepare.mock.calls[1][0].overrides;
    // The prefix stands for the module's default location, which must be ignored for the `.wasm`
    // file.
    const wasm = locateFile('zxing_reader.wasm', 'https://cdn.example/');
    expect(wasm).toMatch(/zxing_reader\.wasm$/);
    expect(wasm).not.toContain('cdn.example');
    expect(BarcodeDetector).toHaveBeenLastCalledWith({ formats: [...FORMATS] });
  });
});

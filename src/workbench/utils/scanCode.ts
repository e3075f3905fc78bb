import { colors } from '../../core';
import { scanBarcode, type Navigator } from '../../platform';

/** The scanned text, or null when the scan failed or gave nothing: the pages ignore every failure. */
export async function scanCode(navigator: Navigator): Promise<string | null> {
  try {
    const text: unknown = await scanBarcode(navigator, { accent: colors.brand });
    return typeof text === 'string' ? text : null;
  } catch (error) {
    console.info(`scan: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

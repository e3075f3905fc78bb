// The pages of the bench: phone-sized, fresh, with the CPU slowed through the devtools protocol.
import { devices } from 'playwright-core';

export { launchChromium as launchBrowser } from '../chromium.mjs';

/** A fresh Pixel 5 page in a context of its own: nothing cached, nothing stored. */
export async function openPhonePage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  return context.newPage();
}

/** Slows the page's CPU `rate` times (Emulation.setCPUThrottlingRate), as a mid-range phone. */
export async function slowCpu(page, rate = 4) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function closePage(page) {
  await page.context().close();
}

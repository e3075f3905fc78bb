import { chromium, devices, type Browser, type Page } from 'playwright-core';

let browser: Browser | undefined;

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/** A fresh phone-sized page (Pixel 5), with nothing stored from earlier tests. */
export async function openPhone(): Promise<Page> {
  const context = await (await launch()).newContext({ ...devices['Pixel 5'] });
  return context.newPage();
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Puts the demo backend's model back to its fixture. */
export async function resetBackend(baseUrl: string): Promise<void> {
  const reply = await fetch(new URL('__demo__/reset', baseUrl), { method: 'POST' });
  if (!reply.ok) throw new Error(`reset failed: ${reply.status}`);
}

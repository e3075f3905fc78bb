import { chromium, devices, type Browser, type Page } from 'playwright-core';

let browser: Browser | undefined;
let browserArgs = '';

export interface PhoneOptions {
  /** More Chromium switches (a fake camera, say); a browser started with other ones is closed first. */
  args?: string[];
  /** Permissions granted to the page, such as "camera". */
  permissions?: string[];
}

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
async function launch(args: string[] = []): Promise<Browser> {
  if (browser && browserArgs !== args.join(' ')) await closeBrowser();
  browserArgs = args.join(' ');
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  return browser;
}

/** A fresh phone-sized page (Pixel 5), with nothing stored from earlier tests. */
export async function openPhone({ args, permissions }: PhoneOptions = {}): Promise<Page> {
  const context = await (await launch(args)).newContext({ ...devices['Pixel 5'], permissions });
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

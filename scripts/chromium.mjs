// Debian's Chromium (or the one CHROMIUM_PATH names), launched headless as the browser tests launch it; no
// browser is ever downloaded. For the scripts: the pictures and the bench.
import { chromium } from 'playwright-core';

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/*
 * Times the path from navigation to the sign-in text while the start image shows, then goes back
 * once to prove that the splash left no history entry of its own.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { closeBrowser, openPhone, resetBackend } from './browser';

const baseUrl = inject('baseUrl');

describe('start-up', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('without a stored token shows the sign-in page after about 3 s, and back then leaves the app', async () => {
    const page = await openPhone();
    await page.goto('about:blank');
    const started = Date.now();
    await page.goto(baseUrl);
    await expect.poll(() => page.locator('img[src="images/start_page.png"]').isVisible()).toBe(true);
    await page.getByText('账户').first().waitFor({ timeout: 10_000 });
    const waited = Date.now() - started;
    // The clock starts before the navigation, so page loading counts towards the wait: 3 s of
    // splash plus 1.5 s of loading gives 4500, inside both limits.
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(8000);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });
});

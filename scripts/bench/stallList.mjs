// The two pages of figures (a) and (b): the app's stall list of the demo's big lot in mode 临停 (2,000
// stalls), opened as staff open it, and the plain-DOM page of the same reply.
/* global document, window -- some steps run in the page */
import { closePage, openPhonePage, slowCpu } from './browser.mjs';
import { paintDelay, STALL_LIST_PATH, watchPaint, watchPaintOnLoad } from './paint.mjs';

export const BIG_LOT = '滨江大型停车场';
export const MODE = '临停';
export const ACCOUNT = { name: 'yunwei', password: '123456' };

const top = (page) => page.locator('[data-route]').last();

async function idle(page) {
  await page.waitForFunction(() => document.querySelectorAll('[role="alertdialog"]').length === 0);
}

/**
 * Opens the app signed in on its control tab, then slows the CPU and opens the big lot's stall list.
 * Yields the page with the list on screen, the paint delay, and the stall-list request as sent.
 */
export async function openAppList(browser, baseUrl) {
  const page = await openPhonePage(browser);
  let request;
  page.on('request', (sent) => {
    if (sent.url().includes(STALL_LIST_PATH)) request = { headers: sent.headers(), body: sent.postData() };
  });
  await page.goto(baseUrl);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('请输入账号').fill(ACCOUNT.name);
  await page.getByPlaceholder('请输入密码').fill(ACCOUNT.password);
  await page.getByText('并同意相关内容。').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '控制' }).click();
  const card = top(page).getByRole('listitem', { name: BIG_LOT });
  await card.waitFor();
  await idle(page);
  await slowCpu(page);
  await watchPaint(page);
  await card.getByRole('button', { name: MODE }).click();
  const delay = await paintDelay(page);
  await idle(page);
  return { page, delay, request };
}

/** Opens the plain page of the same request (with a token of its own) where the app's grid was. */
export async function openPlainList(browser, baseUrl, { html, request, token, rect }) {
  const page = await openPhonePage(browser);
  const url = new URL('bench-plain-grid.html', baseUrl).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  const settings = {
    url: new URL(`api/${STALL_LIST_PATH}`, baseUrl).href,
    headers: {
      'content-type': request.headers['content-type'],
      os: request.headers.os,
      'X-Access-Auth-Token': token,
    },
    body: request.body,
    rect,
  };
  await page.addInitScript((values) => (window.benchPlainGrid = values), settings);
  await watchPaintOnLoad(page);
  await slowCpu(page);
  await page.goto(url);
  const delay = await paintDelay(page);
  return { page, delay };
}

/** A sign-in token of the demo account, asked for outside the browser. */
export async function signInToken(baseUrl) {
  const reply = await fetch(new URL('api/account/staff/auth/login-pw', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', os: '1', 'X-Access-Auth-Token': '' },
    body: JSON.stringify({ accountName: ACCOUNT.name, password: ACCOUNT.password, type: '1' }),
  });
  const { data } = await reply.json();
  if (!data?.token) throw new Error('the demo backend gave no token');
  return data.token;
}

export { closePage };

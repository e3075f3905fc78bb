/*
 * Lets a browser with a fake camera read drawn labels, and checks which page the app opens and
 * what it requests on the way. openWithCamera writes the frame as a video, starts the browser on
 * it, and then records requests and camera streams until the test ends. A found label must lead to
 * one lookup of its serial and leave the camera off; without a label, the back key must switch it
 * off. The videos share a temporary folder that lasts as long as the suite.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { Api } from '../src/core/http/Api';
import { closeBrowser, resetBackend } from './browser';
import { drawFrame, writeCameraVideo, type LabelKind } from './cameraVideo';
import { openSignedIn } from './steps';

const baseUrl = inject('baseUrl');
let folder = '';

/** Signs in on a phone whose camera plays `frame`, records every request, and opens the workbench. */
async function openWithCamera(frame: Uint8Array): Promise<{ page: Page; requests: URL[] }> {
  // The time in the name gives each test its own video, so none is written over a file that an
  // earlier browser was playing.
  const video = path.join(folder, `camera-${Date.now()}.y4m`);
  await writeCameraVideo(video, frame);
  // The video's path is a launch argument, so the file has to be complete before the browser
  // starts. The other two flags replace the camera with a fake one and answer the permission
  // prompt.
  const page = await openSignedIn(baseUrl, 'yunwei', {
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    permissions: ['camera'],
  });
  // Recording starts after signing in, so the lists checked later hold only what the workbench and
  // the scanner asked for.
  const requests: URL[] = [];
  page.context().on('request', (request) => requests.push(new URL(request.url())));
  // Keeps the streams the app is given, to see that it switches the camera off again.
  await page.evaluate(() => {
    const media = window.navigator.mediaDevices;
    // getUserMedia throws when called without its MediaDevices object, hence the bind. The
    // replacement lives in the current document and would be lost on a full page load, so the
    // steps from here on must stay within it.
    const getUserMedia = media.getUserMedia.bind(media);
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    media.getUserMedia = async (constraints) => {
      // The stream is stored only once it has been granted; a refused call rejects as usual and
      // leaves no entry.
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await page.getByRole('tab', { name: '维护' }).click();
  await page.getByText('西湖文化广场停车场').click();
  await page.getByText('工作台').waitFor();
  return { page, requests };
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('option', { name: '扫一扫' }).click();
  await page.getByRole('dialog', { name: '扫一扫' }).waitFor();
}

/** The state of every camera track the app was given. */
function cameraTracks(page: Page): Promise<string[]> {
  // Tracks cannot be passed out of the page, so their readyState is: "live" while the camera runs,
  // "ended" once stopped.
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
      .flatMap((stream) => stream.getTracks())
      .map((track) => track.readyState),
  );
}

describe('scanning a label with the camera', () => {
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'scan-e2e-'));
  });
  beforeEach(() => resetBackend(baseUrl));
  afterAll(async () => {
    // The browser is closed first, because it plays its video from this folder.
    await closeBrowser();
    await rm(folder, { recursive: true, force: true });
  });

  // asks is the end of the path the app must request, key the query parameter that carries the
  // serial, and shows the text of the page that opens.
  it.each<{ label: string; kind: LabelKind; serial: string; asks: string; key: string; shows: string }>([
    {
      label: 'a lock serial in Code 128',
      kind: 'code128',
      serial: 'LZ0000001007',
      asks: Api.STALL_DETAIL_SN,
      key: 'sn',
      shows: '车位锁序列号:LZ0000001007',
    },
    {
      label: 'a lock serial in a QR code',
      kind: 'qrcode',
      serial: 'LZ0000009002',
      asks: Api.STALL_DETAIL_SN,
      key: 'sn',
      shows: '车位锁序列号:LZ0000009002',
    },
    {
      label: 'a gateway serial',
      kind: 'code128',
      serial: '000120230002',
      asks: Api.GATEWAY_INFORMATION,
      key: 'serialNumber',
      shows: '网关编号:000120230002',
    },
  ])(
    '$label opens its page, read by the decoder the app serves itself',
    async ({ kind, serial, asks, key, shows }) => {
      const { page, requests } = await openWithCamera(drawFrame({ kind, text: serial }));
      // Debian's Chromium has no detector of its own: what reads the label is the WebAssembly one.
      expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);

      await openScanner(page);
      // The longer timeout leaves room for loading the WebAssembly reader as well as for decoding.
      await page.getByText(shows).waitFor({ timeout: 30_000 });

      const asked = requests.filter((url) => url.pathname.endsWith(`/${asks}`));
      // The camera keeps showing the label, so a scanner that reported it twice would give two
      // entries here and fail. The comparison is between strings, which keeps the leading zeros of
      // 000120230002 significant.
      expect(asked.map((url) => url.searchParams.get(key))).toEqual([serial]);
      expect(requests.some((url) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(url.pathname))).toBe(true);
      const origin = new URL(baseUrl).origin;
      // Converted to text so that a failure prints the full address of each foreign request.
      expect(requests.filter((url) => url.origin !== origin).map(String)).toEqual([]);
      expect(await cameraTracks(page)).toEqual(['ended']);
      await page.context().close();
    },
  );

  it('the back key closes the scanner that reads nothing and switches the camera off', async () => {
    const { page } = await openWithCamera(drawFrame());
    await openScanner(page);
    // Seeing the track live first matters: it shows that "ended" below results from closing the
    // scanner.
    await expect.poll(() => cameraTracks(page)).toEqual(['live']);

    await page.goBack();
    await page.getByRole('dialog', { name: '扫一扫' }).waitFor({ state: 'detached' });
    await page.getByText('工作台').waitFor();
    expect(await cameraTracks(page)).toEqual(['ended']);
    await page.context().close();
  });
});

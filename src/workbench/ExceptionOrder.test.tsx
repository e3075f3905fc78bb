// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { Api } from '../core';
import { renderApp, settle, stackRoutes } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { freshPrefs } from '../test/prefs';
import { exceptionPage } from './routes';

const backend = pageTestSetUp();

describe('ExceptionPageCode', () => {
  // The cases cover a good list, an unreadable reply, no reply and a sign-in refusal; with nothing
  // stored, prfId falls back to "".
  it.each([
    { stored: { id: '101' }, reply: { data: [{ orderStatus: 7 }], status: true }, prfId: '101' },
    { stored: {}, reply: 'not json', prfId: '' },
    { stored: { id: '104' }, reply: null, prfId: '104' },
    { stored: { id: '104' }, reply: { data: null, message: '用户未登录', status: false }, prfId: '104' },
  ])(
    'posts the stored lot $prfId and shows nothing whatever comes back',
    async ({ stored, reply, prfId }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Must come before the push, because the page reads the stored id as soon as it starts.
      await freshPrefs({ token: 'tok', ...stored });
      backend().on(Api.SELECT, reply);
      const app = renderApp(() => <p>start</p>);
      void app.services.navigator.push(exceptionPage({ text: '', text2: '' }));
      await settle();
      // Compares the body as text, so an extra key would fail too.
      expect(backend().to(Api.SELECT)[0].body).toBe(JSON.stringify({ prfId }));
      expect(app.toastText()).toBeNull();
      // The unnamed entry is the start page; the exact list shows that no dialog opened and the
      // page stayed.
      expect(stackRoutes(app.services.navigator).map((route) => route.name)).toEqual([
        undefined,
        'exceptionPage',
      ]);
    },
  );
});

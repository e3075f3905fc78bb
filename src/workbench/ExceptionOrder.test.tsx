// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { pageRoute } from '../platform';
import { Api } from '../core';
import { FakeBackend } from '../test/fakeBackend';
import { renderApp, settle, stackTypes } from '../test/pageHarness';
import { freshPrefs } from '../test/prefs';
import { ExceptionPageCode } from './ExceptionOrder';

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend().install();
});

afterEach(() => {
  backend.restore();
  cleanup();
});

describe('ExceptionPageCode', () => {
  it.each([
    { stored: { id: '101' }, reply: { data: [], status: true }, prfId: '101' },
    { stored: {}, reply: 'not json', prfId: '' },
    { stored: { id: '104' }, reply: null, prfId: '104' },
  ])(
    'posts the stored lot $prfId and shows nothing whatever comes back',
    async ({ stored, reply, prfId }) => {
      await freshPrefs({ token: 'tok', ...stored });
      backend.on(Api.SELECT, reply);
      const app = renderApp(() => <p>start</p>);
      void app.services.navigator.push(pageRoute(() => <ExceptionPageCode text="" text2="" />));
      await settle();
      expect(backend.to(Api.SELECT)[0].body).toBe(JSON.stringify({ prfId }));
      expect(app.toastText()).toBeNull();
      expect(stackTypes(app.services.navigator)).toHaveLength(2);
    },
  );
});

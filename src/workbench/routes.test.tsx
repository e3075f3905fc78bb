// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { RouteSpec } from '../platform';
import { Api } from '../core';
import { renderApp, settle, stackTypes, tapLabel, tapText, typeInto, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { carLockPage, gatewayGridPage, gatewayPage, installPage, verificationPage } from './routes';

/**
 * A signed-in user with a chosen lot, so the pages start with the stored values they may read.
 */
const backend = pageTestSetUp({ token: 'tok', id: '101', preName: '西湖文化广场停车场', cityName: '杭州' });

/**
 * Typed into the search field and also part of the awaited address, so the two must stay the same.
 */
const PHONE = '13912345678';

interface PushedPage {
  page: string;
  route: RouteSpec;
  /** The request whose reply comes after the page has closed. */
  late: string;
  /** What the page does before that request goes out. */
  send?: (app: App) => Promise<void>;
}

/**
 * Three of the pages send the awaited request just by opening. The install page and the code
 * lookup need input first and therefore have a send step.
 */
const pages: PushedPage[] = [
  { page: 'the gateway grid', route: gatewayGridPage(), late: Api.FIND_GATEWAY_GROUP },
  {
    page: 'the gateway page',
    route: gatewayPage({ serialNumber: '000120230001' }),
    late: Api.GATEWAY_INFORMATION,
  },
  {
    page: 'the lock page',
    route: carLockPage({ sn: 'LZ0000001001', preName: '', cityName: '', preId: '101', type: 1 }),
    late: Api.STALL_DETAIL_SN,
  },
  {
    page: 'the lock install page',
    route: installPage({ sn: 'LZ0000001001', preId: '101', fromWorkbench: '1' }),
    late: Api.INSTALLLOCK,
    // The form is filled in before the submit button is tapped, as the install request is what
    // this case waits for.
    send: async () => {
      for (const [label, text] of [
        ['分区', 'A'],
        ['车位号', '001'],
      ]) {
        // Sets the whole text in one change event, and act lets React apply it before the next
        // field is filled.
        act(
          () =>
            void fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } }),
        );
      }
      // The level is chosen from a list, not typed; B1 is there because the test answers the floor
      // request with it.
      tapLabel('层级');
      await settle();
      tapText('B1');
      await settle();
      tapText('提交');
    },
  },
  {
    page: 'the code lookup',
    route: verificationPage(),
    late: `${Api.SEARCH}/${PHONE}`,
    send: async () => {
      typeInto('请输入手机号', PHONE);
      tapText('查询');
    },
  },
];

/**
 * Raw reply texts, with null for no reply at all. The last one is the sign-in case, which would
 * otherwise lead to the sign-in page.
 */
const replies = [
  { reply: 'no reply', text: null },
  { reply: 'a refusal', text: '{"data":false,"message":"no","status":false}' },
  { reply: 'an expired sign-in', text: '{"data":null,"message":"用户未登录","status":false}' },
];

describe('a reply after its page has closed has no visible effect', () => {
  // Pairs each page with each reply: five pages and three replies make 15 cases.
  it.each(pages.flatMap((page) => replies.map((reply) => ({ ...page, ...reply }))))(
    '$page, $reply: no message, no sign-in page, no dialog left',
    async ({ route, late, send, text }) => {
      // Answers to the pages' other requests, so that only the request under test stays open.
      backend()
        .on(Api.GET_FLOOR, { data: ['B1'], status: true })
        .on(Api.FIND_LOCK_GATEWAYS, { data: [], status: true })
        .on(Api.LOCKSIGNALHISTORY, { status: false });
      // Must come before the push, since some pages send their request as soon as they open.
      const answer = backend().later(late);
      const app = renderApp(() => <p>start</p>);
      void app.services.navigator.push(route);
      await settle();
      // Runs the timers that are due at once, in case a page's work is waiting on one.
      act(() => app.services.timers.advance(0));
      await send?.(app);
      await settle();
      // Without this check a page that never sent the request would pass, since nothing could then
      // go wrong after closing.
      expect(backend().to(late)).toHaveLength(1);
      const { navigator } = app.services;
      // No message is showing yet, so one found at the end could only come from closing the page
      // or from the late reply.
      expect(app.toastText()).toBeNull();
      // Goes back to the first entry by its key, which closes the page and whatever it opened
      // above itself, while the request is still unanswered.
      act(() => navigator.backTo(navigator.stack[0].key));
      answer(text);
      await settle();
      // Only the first page is left: not the sign-in page that replaces the whole stack.
      expect([app.toastText(), stackTypes(navigator)]).toEqual([null, ['p']]);
    },
  );
});

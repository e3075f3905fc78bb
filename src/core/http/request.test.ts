/*
 * Runs request and command through the real HttpUtil against a local server, and checks what the
 * user would notice: the loading dialog, the toast and the move back to sign-in. setUp gives each
 * test its own navigator, toast and open dialog, while the server, the HTTP settings and the store
 * are shared. The server's answer carries over from test to test, so a test that checks an outcome
 * sets its own first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, PreferenceStore, Toast, pageRoute } from '../../platform';
import { json, startLocalServer, type LocalServer } from '../../test/localServer';
import { MemoryStorage } from '../../test/memoryStorage';
import { YantureEntity } from '../bean';
import { LoadingTicket } from '../utils/LoadingTicket';
import { SpUtil } from '../utils/SpUtil';
import { Api } from './Api';
import { HttpUtil } from './HttpUtil';
import { command, request } from './request';

let server: LocalServer;
const settings = { ...HttpUtil.settings };

beforeAll(async () => {
  server = await startLocalServer(json('{"status":true}'));
  // With 100 ms instead of the default 3000, the case whose body never ends finishes quickly.
  HttpUtil.settings = { ...settings, baseUrl: server.baseUrl, receiveTimeoutMs: 100 };
});
afterAll(async () => {
  HttpUtil.settings = settings;
  await server.close();
});

/**
 * Passing mounted: false stands for a page that closed while its request was under way; the dialog
 * is open in either case.
 */
function setUp({ mounted = true } = {}) {
  const navigator = new Navigator(pageRoute(() => null, 'page'));
  const toast = new Toast(() => () => {});
  const signInAgain = vi.fn();
  const loading = LoadingTicket.open(navigator, '加载中，请稍等');
  const owner = { mounted };
  return { context: { navigator, toast, signInAgain, owner }, loading, owner };
}

/**
 * The common base, which tests spread and override. The "as const" keeps 'post' a literal type; as
 * a plain string it would not fit the method union.
 */
const particulars = {
  name: 'raise',
  method: 'post' as const,
  url: Api.CONTROL,
  data: { stallId: '5', state: 2 },
  record: YantureEntity,
  noReplyText: '请检查网络',
};

beforeEach(async () => {
  server.seen.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  SpUtil.forget();
  SpUtil.openStore = () => PreferenceStore.open(new MemoryStorage());
  // putString writes at once, without a promise, so the store has to be open first.
  await SpUtil.getInstance();
  SpUtil.putString('token', 'tok-9');
});

describe('the standard request steps', () => {
  it('send the stored token and yield the read record with the dialog closed', async () => {
    server.answer(json('{"data":true,"status":true}'));
    const { context, loading } = setUp();
    const reply = await request(context, { ...particulars, loading });
    expect(reply?.record.status).toBe(true);
    expect(loading.isOpen).toBe(false);
    expect(server.seen[0].headers['x-access-auth-token']).toBe('tok-9');
  });

  // tok-9 is in the store here too, so an empty header shows that the stored token was passed
  // over.
  it('the requests made before sign-in carry the empty token', async () => {
    const { context } = setUp();
    await request(context, { ...particulars, withToken: false });
    expect(server.seen[0].headers['x-access-auth-token']).toBe('');
  });

  // The cases fail at different points: the 503 and the endless body yield no text, while the HTML
  // and the text "true" in place of a boolean fail in decoding. They all end in the same closing
  // step of request.
  it.each([
    ['no reply', json('down', 503)],
    ['a reply that is not JSON', json('<html>proxy error</html>')],
    ['a reply that does not fit its record', json('{"status":"true"}')],
    [
      'a reply whose body never ends',
      (_req: unknown, res: import('node:http').ServerResponse) => void res.writeHead(200).write('{'),
    ],
  ])('%s closes the dialog and shows the no-reply text', async (_title, handler) => {
    server.answer(handler);
    const { context, loading } = setUp();
    expect(await request(context, { ...particulars, loading })).toBeNull();
    expect(loading.isOpen).toBe(false);
    expect(context.toast.current?.text).toBe('请检查网络');
  });

  it('a reply saying the token has expired goes back to sign-in where the check is made', async () => {
    server.answer(json('{"data":null,"message":"用户未登录","status":false}'));
    const { context, loading } = setUp();
    expect(await request(context, { ...particulars, loading, expiryCheck: true })).toBeNull();
    expect(context.signInAgain).toHaveBeenCalledOnce();
    // Expiry returns before the no-reply text, so the user is moved to sign-in without a message.
    expect(context.toast.current).toBeNull();
  });

  // The reply decodes with status false, so command treats it as an ordinary refusal and shows the
  // failure text.
  it('without the check the same reply is read like any other', async () => {
    server.answer(json('{"data":null,"message":"用户未登录","status":false}'));
    const { context } = setUp();
    const ok = await command(context, {
      ...particulars,
      succeeded: (r) => r.status,
      failureText: '车位锁升起失败',
    });
    expect(ok).toBe(false);
    expect(context.signInAgain).not.toHaveBeenCalled();
    expect(context.toast.current?.text).toBe('车位锁升起失败');
  });

  it('a reply arriving after the back key closed its dialog leaves the routes opened since untouched', async () => {
    let answer: () => void = () => {};
    // Holds the response back until the test calls answer, so the routes can change while the
    // request is in flight.
    server.answer((_req, res) => (answer = () => res.writeHead(200).end('{"status":true}')));
    const { context, loading } = setUp();
    const pending = request(context, { ...particulars, loading });
    // Without this wait the pop could come before the request had reached the server, and answer
    // would still be the empty function.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    context.navigator.pop();
    void context.navigator.push(pageRoute(() => null, 'next'));
    answer();
    await pending;
    // The ticket's dialog has already gone when the reply comes. A close that simply popped the
    // top route would remove 'next'.
    expect(context.navigator.stack.map((e) => e.spec.name)).toEqual(['page', 'next']);
  });

  // request looks at owner.mounted before the expiry words and the no-reply text, so neither
  // outcome gets past closing the dialog.
  it.each([
    ['no reply', json('down', 503)],
    ['an expired token', json('{"data":null,"message":"用户未登录","status":false}')],
  ])('%s after its page has closed has no visible effect', async (_title, handler) => {
    server.answer(handler);
    const { context, loading } = setUp({ mounted: false });
    const reply = await request(context, { ...particulars, loading, expiryCheck: true });
    expect(reply).toBeNull();
    expect(loading.isOpen).toBe(false);
    expect(context.toast.current).toBeNull();
    expect(context.signInAgain).not.toHaveBeenCalled();
  });

  it('a reply after its page has closed shows nothing even when it is good', async () => {
    // This reply decodes, and on an open page its status false would show '失败'. Here request
    // yields null, so command returns false before it picks a text.
    server.answer(json('{"data":true,"status":false}'));
    const { context, loading } = setUp({ mounted: false });
    const ok = await command(context, {
      ...particulars,
      loading,
      succeeded: (r) => r.status,
      failureText: '失败',
    });
    expect([ok, loading.isOpen, context.toast.current]).toEqual([false, false, null]);
  });
});

// Two places close a kept dialog: request when the reply cannot be read, and command when a
// readable reply is a refusal. A success leaves it open, and with no successText given it shows no
// toast, hence the null.
describe('a dialog kept for the reload that follows', () => {
  it.each([
    ['a good reply keeps it open', '{"data":true,"status":true}', true, null],
    ['a refusal closes it before its text', '{"data":false,"status":false}', false, '复位失败'],
    ['no usable reply closes it before the no-reply text', '{"status":"yes"}', false, '请检查网络'],
  ])('%s', async (_title, body, staysOpen, text) => {
    server.answer(json(body));
    const { context, loading } = setUp();
    await command(context, {
      ...particulars,
      loading,
      keepsLoading: true,
      succeeded: (r) => r.status,
      failureText: '复位失败',
    });
    expect([loading.isOpen, context.toast.current?.text ?? null]).toEqual([staysOpen, text]);
  });
});

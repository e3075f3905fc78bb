/*
 * Checks what PageState gives its subclasses: replies that go quiet once the page has closed, and
 * a guard against double taps. A small page with one command stands in for real ones, and the fake
 * backend holds its reply until the test has closed the page or tapped again. The navigator stack
 * shows whether the loading dialog is open: 2 entries with it, 1 without.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, pageRoute, Toast } from '../platform';
import { FakeBackend } from '../test/fakeBackend';
import { freshPrefs } from '../test/prefs';
import { YantureEntity } from './bean';
import { Api } from './http/Api';
import { PageState } from './PageState';

class RaisePage extends PageState {
  /**
   * Goes through the double-tap guard, while raise below calls the command directly.
   */
  tapRaise() {
    return this.once('raise', () => this.raise());
  }

  raise() {
    return this.command({
      name: 'raise',
      method: 'post',
      url: Api.CONTROL,
      data: { stallId: '1', state: 2 },
      record: YantureEntity,
      loading: this.show('升锁中，请稍等'),
      noReplyText: '请检查网络',
      expiryCheck: true,
      succeeded: (record) => record.status,
      failureText: '车位锁升起失败',
    });
  }
}

let backend: FakeBackend;
beforeEach(async () => {
  await freshPrefs({ token: 'tok-1' });
  backend = new FakeBackend().install();
  return () => backend.restore();
});

function setUp() {
  const navigator = new Navigator(pageRoute(() => null, 'page'));
  const services = { navigator, toast: new Toast(() => () => {}), signInAgain: vi.fn() };
  const page = new RaisePage(services);
  // Set by hand because no view mounts this page; replies are shown only for a mounted owner.
  page.mounted = true;
  return { page, ...services };
}

describe('a page state owns its requests', () => {
  it.each([
    ['no reply', null],
    ['a refusal', { data: false, status: false }],
    ['an expired sign-in', { data: null, message: '用户未登录', status: false }],
  ])('%s after the page has closed: its dialog closes, nothing else shows', async (_title, reply) => {
    const answer = backend.later(Api.CONTROL);
    const { page, navigator, toast, signInAgain } = setUp();
    const raising = page.raise();
    // show runs while the command's arguments are built, so the dialog is up before anything is
    // sent.
    expect(navigator.stack).toHaveLength(2);
    // The page must close while the request is out, not before it was sent.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    page.mounted = false;
    answer(reply);
    await raising;
    expect([navigator.stack.length, toast.current, signInAgain.mock.calls.length]).toEqual([1, null, 0]);
  });

  // The counterpart of the refusal case above: only `mounted` differs, so the silence there comes
  // from the closed page.
  it('while the page is open the same refusal is told', async () => {
    backend.on(Api.CONTROL, { data: false, status: false });
    const { page, navigator, toast } = setUp();
    await page.raise();
    expect([navigator.stack.length, toast.current?.text]).toEqual([1, '车位锁升起失败']);
  });

  it('a second tap on a command button sends nothing while the first request is out', async () => {
    const answer = backend.later(Api.CONTROL);
    const { page } = setUp();
    const tap = () => page.tapRaise();
    const first = tap();
    // Returns at once because the key "raise" is still in the set.
    void tap();
    await vi.waitFor(() => expect(page.isSending('raise')).toBe(true));
    answer({ data: true, status: true });
    await first;
    // One request for two taps, and the key is gone again, so a later tap would send.
    expect([backend.to(Api.CONTROL).length, page.isSending('raise')]).toEqual([1, false]);
  });
});

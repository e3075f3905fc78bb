/*
 * Checks that a loading dialog waits for the first frame and that closing its ticket works on
 * either side of that moment. Fake timers decide when the frame comes, and the kinds of the
 * navigator's stack entries show whether the dialog is there.
 */
import { describe, expect, it } from 'vitest';

import { Navigator, pageRoute } from '../../platform';
import { FakeTimers } from '../../test/fakeTimers';
import { LoadingTicket } from './LoadingTicket';

function setUp() {
  const navigator = new Navigator(pageRoute(() => null, 'page'));
  return { navigator, timers: new FakeTimers() };
}
const kinds = (navigator: Navigator) => navigator.stack.map((entry) => entry.spec.kind);

describe('LoadingTicket', () => {
  it('a dialog due after the first frame opens then, and its reply closes it', () => {
    const services = setUp();
    const ticket = LoadingTicket.afterFirstFrame(services, '加载中，请稍等');
    expect(kinds(services.navigator)).toEqual(['page']);
    // Advancing by 0 is enough to run the opening that is already due.
    services.timers.advance(0);
    expect(kinds(services.navigator)).toEqual(['page', 'dialog']);
    ticket.close();
    expect(kinds(services.navigator)).toEqual(['page']);
  });

  it('a reply that comes before the first frame keeps the dialog from ever opening', () => {
    const services = setUp();
    const ticket = LoadingTicket.afterFirstFrame(services, '加载中，请稍等');
    ticket.close();
    services.timers.advance(10);
    expect(kinds(services.navigator)).toEqual(['page']);
    expect(ticket.isOpen).toBe(false);
  });
});

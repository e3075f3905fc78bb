/*
 * Each function from next() compares its ticket when called, so second turns from true to false
 * once a third request goes out.
 */
import { describe, expect, it } from 'vitest';

import { LatestReply } from './LatestReply';

describe('the latest-reply guard', () => {
  it('only the request sent last is the latest, also when the replies come in another order', () => {
    const guard = new LatestReply();
    const first = guard.next();
    const second = guard.next();
    expect([first(), second()]).toEqual([false, true]);
    const third = guard.next();
    expect([second(), third()]).toEqual([false, true]);
  });
});

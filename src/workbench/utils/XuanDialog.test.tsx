// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { LockFindData } from '../../core';
import { renderApp, settle, tapText, type App } from '../../test/pageHarness';
import { gatewayChoiceDialog } from '../routes';

afterEach(cleanup);

/**
 * Builds one record per flag and numbers them from 1: `records('1', '0')` gives 000120230001 "网关1"
 * ticked and 000120230002 "网关2" unticked. An undefined flag stands for a record whose flag is
 * absent.
 */
function records(...flags: (string | undefined)[]): LockFindData[] {
  return flags.map((bindFlag, i) =>
    Object.assign(new LockFindData(), {
      bindFlag,
      serialNumber: `00012023000${i + 1}`,
      gatewayName: `网关${i + 1}`,
    }),
  );
}

/**
 * The promise is returned inside an object, so a test can tap first and await the result
 * afterwards.
 */
function open(list: LockFindData[]): { app: App; result: Promise<string | undefined> } {
  const app = renderApp(() => <p>start</p>);
  return { app, result: app.services.navigator.push<string>(gatewayChoiceDialog(list)) };
}

describe('DialogContent', () => {
  it('ticking the second of two records returns both serials joined by ","', async () => {
    const { result } = open(records('1', '0'));
    await settle();
    // The first record came in as "1", so this single tap on the second makes both count as
    // ticked.
    tapText('网关2');
    tapText('确定');
    expect(await result).toBe('000120230001,000120230002');
  });

  it('"确定" with nothing ticked keeps the dialog open; "取消" returns ""', async () => {
    const { app, result } = open(records('0'));
    await settle();
    tapText('确定');
    // Two entries are the start page and the dialog: `chosen` gave null, so nothing was closed.
    expect(app.services.navigator.stack).toHaveLength(2);
    tapText('取消');
    expect(await result).toBe('');
  });

  it('an absent flag shows ticked but is not returned; taps flip it to "0", then "1"', async () => {
    const list = records(undefined);
    open(list);
    await settle();
    // The row draws anything but "0" as ticked, so undefined reads "true" here, and the first tap
    // therefore turns it off.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    tapText('网关1');
    expect(list[0].bindFlag).toBe('0');
    tapText('网关1');
    expect(list[0].bindFlag).toBe('1');
  });

  it('ticks made before "取消" stay in the records', async () => {
    const list = records('0', '0');
    const { result } = open(list);
    await settle();
    tapText('网关1');
    tapText('取消');
    await result;
    // The dialog flips the caller's own objects, so "取消" changes only the result it returns and
    // does not undo the tick.
    expect(list.map((r) => r.bindFlag)).toEqual(['1', '0']);
  });

  it('the back key closes it with no value', async () => {
    const { app, result } = open(records('1'));
    await settle();
    app.pressBack();
    // Undefined differs from the "" of "取消", so the opener can tell the two ways of leaving apart.
    expect(await result).toBeUndefined();
  });

  // The counts 2 and 3 sit on either side of the height limit, and 0 shows that an empty list
  // still gets the lower box.
  it.each([
    { count: 0, height: '150px' },
    { count: 2, height: '150px' },
    { count: 3, height: '300px' },
  ])('with $count records the box is $height high', async ({ count, height }) => {
    open(records(...Array.from({ length: count }, () => '0')));
    await settle();
    expect(screen.getByRole('dialog').style.height).toBe(height);
  });
});

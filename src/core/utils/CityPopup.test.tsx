// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { decodeRecord, CityEntity } from '../bean';
import { renderApp, settle, tapText, topLayer } from '../../test/pageHarness';
import { CityPopup } from './CityPopup';

afterEach(cleanup);

const cities = decodeRecord(
  '{"data":[{"cityName":"杭州","id":1},{"cityName":"宁波","id":2}],"status":true}',
  CityEntity,
).data!;

describe('CityPopup', () => {
  it('opens a panel with corners rounded by 8 whose rows choose a city', async () => {
    const onChoose = vi.fn();
    renderApp(() => <CityPopup cityName="杭州" cities={cities} onChoose={onChoose} />);
    tapText('杭州');
    // Each row is a direct child of the panel, so the row's parent carries the rounded corners.
    const panel = screen.getByRole('button', { name: '宁波' }).parentElement!;
    expect(panel.style.borderRadius).toBe('8px');
    tapText('宁波');
    await settle();
    expect(onChoose).toHaveBeenCalledWith(cities[1]);
    // The button still reads 杭州 because `cityName` is a prop that choosing does not change; the
    // missing city rows show that the panel has closed.
    expect(topLayer().textContent).toBe('杭州');
  });
});

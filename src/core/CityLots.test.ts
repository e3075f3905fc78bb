/*
 * Runs CityLots against a fake backend and checks which requests go out, what the loader holds
 * afterwards and what the user is shown. Each test scripts its replies by endpoint, builds a
 * loader with setUp and then drives getCity, choose or refresh. Replies made with `later` are held
 * back until the test releases them, which lets it fix the order in which they arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, pageRoute, Toast } from '../platform';
import { FakeBackend } from '../test/fakeBackend';
import { freshPrefs } from '../test/prefs';
import { CarAreaListBeanEntity } from './bean';
import { CityLots } from './CityLots';
import { Api } from './http/Api';
import { LoadingTicket } from './utils/LoadingTicket';

/**
 * cities(7, 8) gives two records named 城7 and 城8; without arguments it gives a successful reply
 * with an empty list.
 */
const cities = (...ids: number[]) => ({
  data: ids.map((id) => ({ id, cityName: `城${id}`, preNumber: 1 })),
  status: true,
});
const lots = (...names: string[]) => ({
  data: names.map((preName, i) => ({ preId: i + 1, preName })),
  status: true,
});

let backend: FakeBackend;

// Vitest runs the function returned here after each test, which takes the fake backend out again.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await freshPrefs({ token: 'tok-1' });
  backend = new FakeBackend().install();
  return () => backend.restore();
});

function setUp() {
  const navigator = new Navigator(pageRoute(() => null, 'tab'));
  const toast = new Toast(() => () => {});
  // Handed out by setUp so that a test can close the tab by setting `mounted` to false.
  const owner = { mounted: true };
  const context = { navigator, toast, signInAgain: vi.fn(), owner };
  const changed = vi.fn();
  const loader = new CityLots(
    context,
    {
      lotRequest: (cityId) => ({
        name: 'PRE_LIST',
        method: 'get',
        url: `${Api.PRE_LIST}?cityId=${cityId}`,
        record: CarAreaListBeanEntity,
        noReplyText: '请检查网络',
      }),
      // Reduces each lot to its name, so the tests can compare `lots` with plain strings.
      lotsOf: (record) => (record.data ?? []).map((lot) => lot.preName),
    },
    changed,
  );
  return { loader, navigator, toast, owner, changed };
}

describe('the cities, then the lots of the chosen city', () => {
  it('chooses the first city and loads its lots under the same dialog', async () => {
    backend.on(Api.CITYS_LIST, cities(7, 8)).on(Api.PRE_LIST, lots('西湖', '滨江'));
    const { loader, navigator } = setUp();
    const loading = LoadingTicket.open(navigator, '加载中，请稍等');
    // getCity also awaits the lot list, so the lots and the closed dialog can be checked straight
    // away.
    await loader.getCity(loading, { lotsToo: true });
    expect([loader.cityId, loader.lots, loading.isOpen]).toEqual([7, ['西湖', '滨江'], false]);
    expect(backend.to(Api.PRE_LIST)[0].query).toEqual({ cityId: '7' });
  });

  it('an empty city list says "网络访问失败", closes the dialog and asks for no lots', async () => {
    backend.on(Api.CITYS_LIST, cities());
    const { loader, navigator, toast } = setUp();
    const loading = LoadingTicket.open(navigator, '加载中，请稍等');
    // lotsToo makes the city request leave the dialog open, so with no lot request to follow,
    // getCity has to close it itself.
    await loader.getCity(loading, { lotsToo: true });
    expect([toast.current?.text, loading.isOpen, backend.to(Api.PRE_LIST)]).toEqual([
      '网络访问失败',
      false,
      [],
    ]);
  });

  it('a pull before any city came asks for the cities first', async () => {
    // With no city reply `chosen` stays undefined, which is what sends the later refresh through
    // getCity again.
    backend.on(Api.CITYS_LIST, null);
    const { loader } = setUp();
    await loader.getCity();
    backend.on(Api.CITYS_LIST, cities(3)).on(Api.PRE_LIST, lots('南站'));
    await loader.refresh();
    expect(backend.requests.map((r) => r.path)).toEqual([Api.CITYS_LIST, Api.CITYS_LIST, Api.PRE_LIST]);
    expect(loader.lots).toEqual(['南站']);
  });

  it('drops the late reply for a city left behind', async () => {
    backend.on(Api.CITYS_LIST, cities(1, 2));
    const first = backend.later(Api.PRE_LIST);
    const { loader } = setUp();
    const opening = loader.getCity();
    // The first lot request must be out before the second city is chosen; by then `cities` is
    // filled as well.
    await vi.waitFor(() => expect(backend.to(Api.PRE_LIST)).toHaveLength(1));
    backend.on(Api.PRE_LIST, lots('二号城的车场'));
    await loader.choose(loader.cities[1]);
    // City 1 answers after city 2 has been shown. Its isLatest check is now false, so its lots are
    // dropped.
    first(lots('一号城的车场'));
    await opening;
    expect(loader.lots).toEqual(['二号城的车场']);
  });

  it('sends a city id beyond 2^53 exactly', async () => {
    // The reply is raw text because a number literal for 2^53 + 1 would already have been rounded
    // to 9007199254740992.
    backend.on(Api.CITYS_LIST, '{"data":[{"id":9007199254740993,"cityName":"杭州"}],"status":true}');
    backend.on(Api.PRE_LIST, lots());
    const { loader } = setUp();
    await loader.getCity();
    expect(backend.to(Api.PRE_LIST)[0].query).toEqual({ cityId: '9007199254740993' });
  });

  it('a reply after the tab has closed changes nothing', async () => {
    const answer = backend.later(Api.CITYS_LIST);
    const { loader, owner, toast, changed } = setUp();
    const opening = loader.getCity();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    owner.mounted = false;
    // An empty list would raise a toast and a redraw if it were handled, so silence here shows
    // that the reply was ignored.
    answer(cities());
    await opening;
    expect([toast.current, changed.mock.calls.length]).toEqual([null, 0]);
  });
});

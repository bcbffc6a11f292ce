/*
 * Checks how the home page machine combines the saved home answer, the masters and the near-by
 * salons. Each test sets up the key-value store, the fixture server's answers and, where needed, a
 * device position, then makes a real `HomeBloc`. It waits for a state or a request and compares
 * the recorded paths, which show both the order of the requests and the ones that were not made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterList } from '../../model/masters/master_responce';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { ApiService } from '../../service/api_service';
import { setUpFixtureServer } from '../../test/fixture_server';
import { setUserPosition, userLatitude, userLongitude } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { HomeBloc } from './home_bloc';
import { FetchHomeDataEvent } from './home_event';
import { HomeDataFoundState, HomeFailedState, HomeInitial } from './home_state';

const server = setUpFixtureServer();

// The store and the user's position outlive a single test, so both are put back to a known start.
beforeEach(() => {
  resetKeyValueStoreForTests();
  setUserPosition(41.3, 69.2);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo a `defineProperty`, so the fake is deleted by hand; otherwise
  // the test without a position would find one.
  Reflect.deleteProperty(navigator, 'geolocation');
});

/**
 * Returns text, not an object, because the same string serves as the saved entry and as the
 * server's body. The title tells which of the two is on show.
 */
const home = (title: string) =>
  JSON.stringify({
    status: true,
    message: 'ok',
    data: { banners: [], categories: [{ id: 1, title }] },
  });
const masters = { status: true, data: [{ id: 4, salon_id: 1, fullname: 'Madina' }] };
const nearBy = { status: true, message: 'ok', data: [{ id: 9, salon_name: 'Near' }] };

/** The device answers with this position. */
function positionAt(latitude: number, longitude: number) {
  // `configurable` is what allows the clean-up to delete the property again and a test to define
  // it anew.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude, longitude } } as GeolocationPosition),
    },
  });
}

const paths = () => server.seen.map((r) => r.path.replace('/api/v1/', ''));
const shownTitle = (bloc: HomeBloc) => bloc.homePageData?.data?.categories?.[0]?.title;

describe('the home page machine', () => {
  it('paints the saved answer before the masters answer, and never asks for the home page', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.homeData]: home('Saved') });
    // Replaced by the promise's own `resolve` when the spy is set up, which lets the test hold the
    // masters back for as long as it needs.
    let answerMasters: (m: MasterList) => void = () => {};
    vi.spyOn(ApiService.prototype, 'fetchMasterList').mockReturnValue(
      new Promise((resolve) => (answerMasters = resolve)),
    );
    positionAt(41.33, 69.25);
    server.answerPath('user/fetchSalonByCoordinates', server.json(nearBy));
    const bloc = new HomeBloc();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeDataFoundState));
    expect(shownTitle(bloc)).toBe('Saved');
    // The page is already painted while the masters are still open, which is the point of the
    // saved answer.
    expect(bloc.mastersLoading).toBe(true);

    answerMasters(MasterList.fromJson(masters));
    await vi.waitFor(() => expect(bloc.nearBySalon).toHaveLength(1));
    expect(bloc.mastersLoading).toBe(false);
    // The masters call is mocked above the network and so leaves no path here; a request for the
    // home page would show up as a second entry.
    expect(paths()).toEqual(['user/fetchSalonByCoordinates']);
    expect(server.seen[0].fields).toEqual([
      ['lat', '41.33'],
      ['long', '69.25'],
      ['km', '7'],
    ]);
    // Imported bindings are live, so these read the position as the machine has updated it from
    // the 41.3 and 69.2 set before the test.
    expect([userLatitude, userLongitude]).toEqual([41.33, 69.25]);
    bloc.close();
  });

  it('a new page shows the saved answer of the last one, read again only once it has changed', async () => {
    const answer = server.json(masters);
    // Three answers, one for the load of each of the three visits.
    server.answerPath('master/fetchActiveMasterList', answer, answer, answer);
    const visit = async () => {
      const bloc = new HomeBloc();
      await vi.waitFor(() => expect(bloc.mastersLoading).toBe(false));
      bloc.close();
      return bloc.homePageData;
    };
    resetKeyValueStoreForTests({ [PrefKeys.homeData]: home('Saved') });
    const first = await visit();
    // `toBe` compares identity: the second page must get the very same record, not an equal one
    // parsed again.
    expect(await visit()).toBe(first);
    resetKeyValueStoreForTests({ [PrefKeys.homeData]: home('Changed') });
    expect((await visit())?.data?.categories?.[0]?.title).toBe('Changed');
  });

  it('a page that asked for the home answer leaves the next page that same record', async () => {
    const answer = server.json(masters);
    server.answerPath('master/fetchActiveMasterList', answer, answer);
    // Just one home answer is set up for two pages; the paths below confirm that the second page
    // asks for the masters alone.
    server.answerPath('user/fetchHomePageData', { body: home('Asked') });
    const shown = async () => {
      const bloc = new HomeBloc();
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeDataFoundState));
      bloc.close();
      return bloc.homePageData;
    };
    const first = await shown();
    expect(await shown()).toBe(first);
    expect(paths()).toEqual([
      'master/fetchActiveMasterList',
      'user/fetchHomePageData',
      'master/fetchActiveMasterList',
    ]);
  });

  // The first text breaks off and does not parse at all; the second is valid JSON whose `banners`
  // is a string instead of a list. Both have to end in a new request.
  it.each([
    ['not JSON', '{"status":'],
    ['JSON of another shape', '{"data":{"banners":"none"}}'],
  ])('drops a saved answer that is %s and asks for the home page again', async (_, text) => {
    resetKeyValueStoreForTests({ [PrefKeys.homeData]: text });
    server.answerPath('master/fetchActiveMasterList', server.json(masters));
    server.answerPath('user/fetchHomePageData', { body: home('Fresh') });
    const bloc = new HomeBloc();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeDataFoundState));
    expect(shownTitle(bloc)).toBe('Fresh');
    expect(paths()).toEqual(['master/fetchActiveMasterList', 'user/fetchHomePageData']);
    // The new answer must also have replaced the bad text in the store, character for character,
    // so the next page can use it.
    expect((await new SharePref().init()).getString(PrefKeys.homeData)).toBe(home('Fresh'));
    bloc.close();
  });

  it('with nothing saved and the masters failing, fails; asked again, it loads', async () => {
    server.answerPath('master/fetchActiveMasterList', { status: 500, body: 'down' });
    server.answerPath('user/fetchHomePageData', { body: home('Fresh') });
    const bloc = new HomeBloc();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeFailedState));
    // With the masters failing, the load stops before it asks for the home page.
    expect(paths()).toEqual(['master/fetchActiveMasterList']);
    bloc.add(new FetchHomeDataEvent());
    // Checked without waiting: adding the event must take the page out of the failed state at
    // once.
    expect(bloc.state).toBeInstanceOf(HomeInitial);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeDataFoundState));
    // The slice skips the failed request of the first load and leaves out whatever follows the two
    // that matter.
    expect(paths().slice(1, 3)).toEqual(['master/fetchActiveMasterList', 'user/fetchHomePageData']);
    bloc.close();
  });

  it('refreshes: the home page, then the masters of the load that follows, then the near-by salons', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.homeData]: home('Saved') });
    server.answerPath('master/fetchActiveMasterList', server.json(masters), server.json(masters));
    server.answerPath('user/fetchSalonByCoordinates', server.json(nearBy), server.json(nearBy));
    positionAt(41.3, 69.2);
    const bloc = new HomeBloc();
    // Both requests of the first load have to be in before the record is emptied, or a late one
    // would be counted with the refresh.
    await vi.waitFor(() => expect(paths()).toHaveLength(2));
    server.seen.length = 0;

    server.answerPath('user/fetchHomePageData', { body: home('Fresh') });
    await bloc.fetchData();
    // Waits for the third request separately, since the masters and near-by requests belong to the
    // load that follows the refresh.
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    expect(paths()).toEqual([
      'user/fetchHomePageData',
      'master/fetchActiveMasterList',
      'user/fetchSalonByCoordinates',
    ]);
    expect(shownTitle(bloc)).toBe('Fresh');
    bloc.close();
  });

  it('without a position asks for no near-by salons', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.homeData]: home('Saved') });
    server.answerPath('master/fetchActiveMasterList', server.json(masters));
    const bloc = new HomeBloc();
    await vi.waitFor(() => expect(bloc.mastersLoading).toBe(false));
    // A request that should not happen cannot be waited for, so the test gives it 50 ms to appear
    // before checking the paths.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual(['master/fetchActiveMasterList']);
    expect(bloc.nearBySalon).toEqual([]);
    bloc.close();
  });
});

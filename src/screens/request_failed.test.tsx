/*
 * Mounts screens one at a time against a fixture server and checks what a failed request leaves on
 * the page. The first suite answers a screen's request with a 500, expects the failure text and a
 * back button, then retries with requests held back, so that the loader can be seen before the
 * good answer arrives. The second suite fails a list's second page and expects the first one to
 * stay. The cases are table rows that differ in screen, path and answer; they share the server and
 * the global navigator, so the answers are set before the screen is pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Categories } from '../model/home/home_page_data';
import { Masters } from '../model/masters/master_responce';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { appNavigator } from '../platform/navigator';
import { setUpFixtureServer } from '../test/fixture_server';
import { listsOverflow, scrollTo } from '../test/layout';
import { mountNavigator } from '../test/navigator_host';
import { setAppCurrency } from '../utils/const_res';
import { CategoryDetailScreen } from './categories/category_detail_screen';
import { MasterDetailArguments, MasterDetailScreen } from './masters/master_detail_screen';
import { MastersScreen } from './masters/masters_screen';
import { NearBySalonScreen } from './nearbysalon/near_by_salon_screen';
import { NotificationScreen } from './notification/notification_screen';
import { SearchScreen } from './search/search_screen';
import { TopRatedSalonScreen } from './topratedsalon/top_rated_salon_screen';
import { WalletScreen } from './wallet/wallet_screen';

const server = setUpFixtureServer();

beforeEach(() => {
  resetKeyValueStoreForTests();
  setAppCurrency('UZS');
});
// Puts the real fetch back after `holdRequests`, so that a test that stops before its `release()`
// does not leave later requests waiting.
afterEach(() => vi.restoreAllMocks());

const down = { status: 500, body: 'down' };
const ok = (data: unknown) => server.json({ status: true, message: 'ok', data });
const lux = [{ id: 1, salon_name: 'Lux Beauty' }];
const hair = Categories.fromJson({ id: 3, title: 'Hair' });
const salon = {
  id: 4,
  categories: [{ id: 1, title: 'Hair', services: [{ id: 2, title: 'Cut', price: 100 }] }],
};

/** Requests from now on wait until the returned function is called. */
function holdRequests(): () => void {
  // Read before the spy goes in: looked up inside the mock, `globalThis.fetch` would be the mock
  // itself and call itself without end.
  const realFetch = globalThis.fetch;
  // Only a starting value; a promise runs its executor at once, so the real resolver is in place
  // before the function returns.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    // Once resolved the promise stays so, and requests made after the release pass straight on.
    await held;
    return realFetch(...args);
  });
  return release;
}

function show(content: ReactElement, args?: unknown) {
  mountNavigator(<p>under</p>, { languageCode: 'en' });
  // `void` keeps what push returns away from act, which would otherwise turn asynchronous and need
  // awaiting.
  act(() => void appNavigator.push(content, { arguments: args }));
}

describe('a screen whose first request fails', () => {
  // A row holds the test's name, the screen, the path, the answer to the retry and a text expected
  // from it, then if needed the route arguments and a tab to open first.
  it.each([
    [
      'notifications',
      <NotificationScreen />,
      'user/fetchNotification',
      ok([{ title: 'Hello' }]),
      /Hello/,
    ],
    [
      'wallet statement',
      <WalletScreen />,
      'user/fetchWalletStatement',
      ok([{ id: 1, transaction_id: 'T1', amount: 5 }]),
      /T1/,
    ],
    [
      'category',
      <CategoryDetailScreen />,
      'user/salonAndServiceByCategory',
      ok({ topRatedSalons: lux }),
      /Lux Beauty/,
      hair,
    ],
    [
      'service search',
      <SearchScreen initialPage={0} />,
      'user/searchServices',
      ok([{ id: 1, title: 'Wash' }]),
      /Wash/,
    ],
    ['salon search', <SearchScreen initialPage={1} />, 'user/searchSalon', ok(lux), /Lux Beauty/],
    [
      'masters',
      <MastersScreen showTopBar salonId="4" />,
      'master/fetchActiveMasterList',
      ok([{ id: 21, fullname: 'Anna' }]),
      /Anna/,
    ],
    [
      'master page',
      <MasterDetailScreen />,
      'user/fetchSalonDetails',
      ok(salon),
      /Cut/,
      new MasterDetailArguments(Masters.fromJson({ id: 22, services: '2' }), 4),
    ],
    [
      'category top-rated',
      <TopRatedSalonScreen />,
      'user/salonAndServiceByCategory',
      ok({ topRatedSalons: lux }),
      /Lux Beauty/,
      hair,
    ],
    ['all salons', <TopRatedSalonScreen />, 'fetchAllSalons', ok(lux), /Lux Beauty/, [], 'SEE ALL'],
    [
      'near-by salons',
      <NearBySalonScreen />,
      'user/fetchSalonByCoordinates',
      ok(lux),
      /Lux Beauty/,
    ],
  ])(
    '%s: says so under the header with back, and a retry asks again behind the loader',
    async (_, content, path, answer, shown, args?: unknown, tab?: string) => {
      server.answerPath(path, down);
      show(content, args);
      if (tab) fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      // The loader must be gone here, so that the one found below can only come from the retry.
      expect(screen.queryByRole('progressbar')).toBeNull();

      // Held before the click: an answer that came at once could remove the loader before the test
      // looks for it.
      const release = holdRequests();
      server.answerPath(path, answer);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('progressbar')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      release();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('Something Went Wrong')).toBeNull();
      // The failed request and one retry make two; the filter leaves out what the screen asks of
      // other paths.
      expect(server.seen.filter((r) => r.path.endsWith(path))).toHaveLength(2);
    },
  );
});

describe('a paged screen whose later page fails', () => {
  listsOverflow();
  // A page of ten distinct items: `make` gets 0 to 9, which gives N0 to N9 or T0 to T9.
  const page = (make: (i: number) => object) => ok(Array.from({ length: 10 }, (_, i) => make(i)));

  it.each([
    [
      'notifications',
      <NotificationScreen />,
      'user/fetchNotification',
      page((i) => ({ title: `N${i}` })),
    ],
    [
      'wallet statement',
      <WalletScreen />,
      'user/fetchWalletStatement',
      page((i) => ({ id: i, transaction_id: `T${i}` })),
    ],
  ])('%s: keeps the list shown', async (_, content, path, first) => {
    // Answers are used in order: ten items for the first request, the 500 for the second.
    server.answerPath(path, first, down);
    show(content);
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    scrollTo(screen.getByRole('list').parentElement!);
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    // The second request is counted when it is sent, so its failure needs time to reach the
    // screen; without the pause the checks below could pass on a page that has not seen it yet.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });
});

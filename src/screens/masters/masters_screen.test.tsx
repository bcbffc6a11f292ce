/*
 * Tests the masters list and the master page against a fixture server, with the real navigator and
 * blocs in between. Each test sets the server's answer for a path before mounting, because the
 * screens send their requests as they open. The assertions then read the rendered roles and texts,
 * the requests the server saw and the navigator's top route. Tests that expect something to be
 * absent first wait for the request and then let the screen settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Masters } from '../../model/masters/master_responce';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes, setAppCurrency } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { MasterDetailArguments, MasterDetailScreen } from './master_detail_screen';
import { MastersScreen } from './masters_screen';

const server = setUpFixtureServer();

// The key-value store, the user id and the currency outlive a single test, so each one starts from
// the same values. The currency matters to the price text "300 UZS" checked below.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = -1;
  setAppCurrency('UZS');
});

/**
 * A master as the server sends it, in raw JSON field names. The services are one text of
 * comma-separated ids, such as "12,5".
 */
const master = (id: number, salonId: number, services = '') => ({
  id,
  salon_id: salonId,
  fullname: `Master ${id}`,
  photo: `m/${id}.svg`,
  services,
});

const masterList = 'master/fetchActiveMasterList';
/**
 * Waits 30 ms inside act, so that late answers and the renders they cause are finished before a
 * test claims that something did not appear.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const top = () => appNavigator.top!;

function host(first: ReactElement) {
  mountNavigator(first, { languageCode: 'en' });
}

describe('the masters screen', () => {
  it('shows a cell per master and opens a master with the salon of the list', async () => {
    // Seven masters: three rows of the grid.
    const masters = [master(21, 4), ...[22, 23, 24, 25, 26, 27].map((id) => master(id, 9))];
    // Master 21 comes first and belongs to salon 4, the other six to salon 9. Opening master 22
    // must therefore pass id 4, which shows that the id is read from the first entry and not from
    // the tapped one.
    server.answerPath(masterList, server.json({ status: true, data: masters }));
    host(<MastersScreen showTopBar salonId="4" />);
    await screen.findByRole('button', { name: 'Master 27' });
    expect(server.seen[0].path).toMatch(/master\/fetchActiveMasterList$/);
    expect(server.seen[0].fields).toEqual([['salon_id', '4']]);
    expect(screen.getByRole('heading', { name: 'Master' })).toBeTruthy();
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Master \d+$/ })).toHaveLength(7);

    fireEvent.click(screen.getByRole('button', { name: 'Master 22' }));
    // The navigator holds the pushed React element, so its type tells which screen was opened
    // without looking at what it renders.
    expect((top().content as ReactElement).type).toBe(MasterDetailScreen);
    const args = top().arguments as MasterDetailArguments;
    expect(args.master?.id).toBe(22);
    expect(args.id).toBe(4);
  });

  it.each([
    ['with the header bar', true],
    ['without it', false],
  ])('shows only "there is not masters" for an empty list, %s', async (_, showTopBar) => {
    server.answerPath(masterList, server.json({ status: true, data: [] }));
    host(<MastersScreen showTopBar={showTopBar} salonId="4" />);
    await screen.findByText('there is not masters');
    // An empty list replaces the whole screen with the text, so the header is gone even in the
    // case where showTopBar is true.
    expect(screen.queryByRole('heading', { name: 'Master' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['an answer without masters', { body: '{"status":true}' }],
    ['a failed answer', { status: 500, body: 'down' }],
  ])('keeps the header bar over an empty grid for %s', async (_, answer) => {
    server.answerPath(masterList, answer);
    host(<MastersScreen showTopBar salonId="4" />);
    // Waiting for the request alone is not enough: the empty grid looks the same before the answer
    // arrives, so the checks would pass too early without the settling that follows.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    await settle();
    expect(screen.getByRole('heading', { name: 'Master' })).toBeTruthy();
    expect(screen.queryByText('there is not masters')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Master/ })).toHaveLength(0);
  });
});

/**
 * The ids are picked to catch matching by digits: service 12 contains both 1, the Hair category,
 * and 2, the Cut service.
 */
const salon = {
  status: true,
  message: 'ok',
  data: {
    id: 4,
    rating: 4.5,
    categories: [
      {
        id: 1,
        title: 'Hair',
        services: [
          { id: 2, title: 'Cut', price: 100 },
          { id: 12, title: 'Colour', price: 300 },
        ],
      },
      { id: 3, title: 'Nails', services: [{ id: 5, title: 'Manicure', price: 80 }] },
    ],
  },
};

function openMaster(services: string) {
  const m = Masters.fromJson(master(22, 4, services));
  // A plain page is mounted first, so the master page is pushed over it with route arguments, the
  // way the list opens it.
  host(<p>under</p>);
  act(
    () =>
      void appNavigator.push(<MasterDetailScreen />, {
        arguments: new MasterDetailArguments(m, 4),
      }),
  );
}

describe('the master page', () => {
  it('asks for its salon once, then shows the master with the fixed rating', async () => {
    // Storing 9 beforehand makes the later check meaningful: finding "4" at the end proves that
    // opening the page wrote the new salon id.
    resetKeyValueStoreForTests({ [PrefKeys.lastSalonId]: '9' });
    server.answerPath('user/fetchSalonDetails', server.json(salon));
    openMaster('12');
    // Right after the push the salon has not arrived yet, so the header still has no name.
    expect(screen.queryByRole('heading', { name: 'Master 22' })).toBeNull();
    await screen.findByRole('heading', { name: 'Master 22' });
    // Gives a second salon request time to show up; the next check would otherwise miss a
    // duplicate.
    await settle();
    const salonRequests = server.seen.filter((r) => r.path.endsWith('user/fetchSalonDetails'));
    expect(salonRequests.map((r) => r.fields)).toEqual([[['salon_id', '4']]]);
    expect((await new SharePref().init()).getString(PrefKeys.lastSalonId)).toBe('4');
    expect(screen.getByText('(5 Ratings)')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Services',
      'Gallery',
      'Reviews',
      'Awards',
    ]);
  });

  it('offers just the services the master gives', async () => {
    server.answerPath('user/fetchSalonDetails', server.json(salon));
    openMaster('12,5');
    await screen.findByRole('button', { name: /Colour/ });
    expect(screen.getByRole('button', { name: /Manicure/ })).toBeTruthy();
    // Service 12 is not the services 1 and 2.
    expect(screen.queryByRole('button', { name: /Cut/ })).toBeNull();
    // Colour is the first service on offer here, so the first Add button adds its price of 300 to
    // the total.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    expect(screen.getByText('300 UZS', { selector: 'span' })).toBeTruthy();
  });

  it('keeps an empty header when its salon does not load', async () => {
    server.answerPath('user/fetchSalonDetails', { status: 500, body: 'down' });
    openMaster('12');
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('heading', { name: 'Master 22' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Add' })).toHaveLength(0);
  });
});

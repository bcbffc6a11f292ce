/*
 * Mounts the home page over a saved answer and checks what a guest and a customer read on it.
 * `show` puts homeAnswer, and a user if one is given, in the key-value store, has the fixture
 * server answer the masters request with an empty list, and mounts the page in English. The lists
 * in homeAnswer are longer than the rows on the page, so the tests can see where a row is cut.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { setAppCurrency } from '../../utils/const_res';
import { PrefKeys } from '../../utils/shared_pref';
import { CategoriesScreen } from '../categories/categories_screen';
import { HomeScreen } from './home_screen';

const server = setUpFixtureServer();

beforeEach(() => {
  setAppCurrency('UZS');
});

/**
 * Numbers start at 1, so many(3, make) calls make with 1, 2 and 3.
 */
const many = (n: number, make: (i: number) => object) =>
  Array.from({ length: n }, (_, i) => make(i + 1));

const homeAnswer = {
  status: true,
  message: 'ok',
  data: {
    banners: [{ id: 1, image: 'b.svg' }],
    categories: many(7, (i) => ({ id: i, title: `Cat ${i}` })),
    topRatedSalons: many(6, (i) => ({
      id: i,
      salon_name: `Salon ${i}`,
      top_rated: i === 1 ? 1 : 0,
    })),
    categoriesWithService: [
      {
        id: 1,
        title: 'Hair',
        services: [
          { id: 1, title: 'Cut', price: 12345, discount: 10, service_time: 90 },
          { id: 2, title: 'Colour', price: 200000, discount: 15 },
          { id: 3, title: 'Wash', price: 5000 },
          ...many(6, (i) => ({ id: 10 + i, title: `More ${i}`, price: 1 })),
        ],
      },
    ],
  },
};

function show(savedUser: string | null) {
  // A guest is a store without the user key, so for null the key is left out rather than saved
  // empty.
  resetKeyValueStoreForTests({
    [PrefKeys.homeData]: JSON.stringify(homeAnswer),
    ...(savedUser === null ? {} : { [PrefKeys.user]: savedUser }),
  });
  server.answerPath('master/fetchActiveMasterList', server.json({ status: true, data: [] }));
  mountNavigator(<HomeScreen openDrawer={() => {}} />, { languageCode: 'en' });
}

describe('the home page', () => {
  it.each([
    ['a guest', null, 'Hello, '],
    [
      'a customer',
      JSON.stringify({ status: true, data: { id: 1, first_name: 'aLIsher' } }),
      'Hello, Alisher',
    ],
  ])('greets %s', async (_, user, greeting) => {
    show(user);
    await screen.findByText('Cut');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(greeting);
  });

  it('shows the first few of each row, with the prices after discount', async () => {
    show(null);
    await screen.findByText('Cut');
    expect(screen.getAllByText(/^Cat \d$/)).toHaveLength(4);
    expect(screen.getAllByText(/^Salon \d$/)).toHaveLength(5);
    expect(screen.getAllByText('TOP RATED')).toHaveLength(1);
    // The fifth service, after Cut, Colour, Wash and More 1, must already be cut off.
    expect(screen.queryByText('More 2')).toBeNull();
    // 12345 less 10 percent is 11110.5, shown rounded up as 11 111; the 90 minutes read as 1 hour
    // 30 min.
    expect(screen.getByText('11 111 UZS - 1 hour 30 min')).toBeTruthy();
    expect(screen.getByText(/^170 000 UZS - /)).toBeTruthy();
    expect(screen.getAllByText(/^-\d+%$/).map((e) => e.textContent)).toEqual(['-10%', '-15%']);
    expect(await screen.findByText('there is not masters')).toBeTruthy();

    // The first "See all" belongs to the categories, the topmost titled row.
    fireEvent.click(screen.getAllByRole('button', { name: 'See all' })[0]);
    await vi.waitFor(() =>
      expect((appNavigator.top!.content as ReactElement).type).toBe(CategoriesScreen),
    );
    // The next page gets all seven categories, not the four shown here.
    expect(appNavigator.currentArguments).toHaveLength(7);
  });
});

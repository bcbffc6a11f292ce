// Search folds case beyond ASCII and treats the Uzbek apostrophes (o‘, oʻ, o') as one letter.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * The given fields are spread last, so a test can override the default page of ten rows from row
 * 0. Rows come back in the server's order, reduced to the one column asked for.
 */
const names = async (path: string, fields: Record<string, string>, key: string) =>
  (
    (await s.call(path, { start: '0', count: '10', ...fields })).json.data as Record<
      string,
      string
    >[]
  ).map((x) => x[key]);

describe('salon search', () => {
  it.each([
    ['ГУЛ', ['Салон красоты «Гулноза»']],
    ['гулноза', ['Салон красоты «Гулноза»']],
    ['GO‘ZAL', ['Go‘zallik maskani', 'Nafosat go‘zallik saloni']],
    ["go'zal", ['Go‘zallik maskani', 'Nafosat go‘zallik saloni']],
    ['goʻzallik', ['Go‘zallik maskani', 'Nafosat go‘zallik saloni']],
    ['ЧИЛАНЗАР', []],
    ['yo‘li', ['Nafosat go‘zallik saloni']],
  ])('%s finds %j by name or address', async (keyword, expected) => {
    // Both sides are sorted because the order of hits is not part of this check. The expected list
    // is copied first, since sort() works in place and would change the table row.
    expect((await names('user/searchSalon', { keyword }, 'salon_name')).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('a category narrows the search; "" and "-1" mean none', async () => {
    const all = await names(
      'user/searchSalon',
      { keyword: 'spa', category_id: '-1' },
      'salon_name',
    );
    expect(all.sort()).toEqual(['Bella Donna Spa', 'Oq Saroy Spa']);
    expect(
      await names('user/searchSalon', { keyword: 'spa', category_id: '' }, 'salon_name'),
    ).toHaveLength(2);
    // The same keyword gave two salons without a category, so the empty list here can only come
    // from the filter.
    expect(
      await names('user/searchSalon', { keyword: 'spa', category_id: '1' }, 'salon_name'),
    ).toEqual([]);
  });

  it('pages hold at most "count" salons and follow on from "start"', async () => {
    const first = await names('user/searchSalon', { keyword: '' }, 'salon_name');
    const second = await names('user/searchSalon', { keyword: '', start: '10' }, 'salon_name');
    // An empty keyword matches all 14 salons: rows 0 to 9 fill the first page and the second gets
    // the remaining 4. The Set of 14 names then shows that no salon is on both pages.
    expect([first.length, second.length]).toEqual([10, 4]);
    expect(new Set([...first, ...second]).size).toBe(14);
  });
});

describe('service search', () => {
  it.each([
    ['УКЛАДКА', ['Укладка феном']],
    ['soch BO’YASH', ['Soch bo‘yash']],
    ['massage', ['Couples massage', 'Hot stone massage', 'Relax massage', 'Thai massage']],
  ])('%s finds %j', async (keyword, expected) => {
    // Only the answer is sorted here, so the expected titles in the table must be written in
    // sort() order already.
    expect((await names('user/searchServices', { keyword }, 'title')).sort()).toEqual(expected);
  });

  it('a category narrows the service search', async () => {
    const titles = await names(
      'user/searchServices',
      { keyword: '', category_id: '6', count: '50' },
      'title',
    );
    expect(titles.sort()).toEqual([
      'Bridal makeup',
      'Day makeup',
      'Evening makeup',
      'Праздничный макияж',
    ]);
  });
});

describe('salons near a position', () => {
  it('lists the salons within the radius, nearest first, with their distance', async () => {
    const near = (
      await s.call('user/fetchSalonByCoordinates', { lat: '41.3111', long: '69.2797', km: '0.3' })
    ).json.data as { id: number; distance: number }[];
    // The ids are compared unsorted, so this line also fixes the order of the answer.
    expect(near.map((x) => x.id)).toEqual([1, 3, 4]);
    expect(near.map((x) => x.distance)).toEqual(
      [...near.map((x) => x.distance)].sort((a, b) => a - b),
    );
    const nails = (
      await s.call('user/fetchSalonByCoordinates', {
        category_id: '3',
        lat: '41.3111',
        long: '69.2797',
        km: '7',
      })
    ).json.data as { salonCats: { id: number }[] }[];
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // look at.
    expect(nails.length).toBeGreaterThan(0);
    for (const salon of nails) expect(salon.salonCats.map((c) => c.id)).toContain(3);
  });
});

// Every statement that looks rows up by a salon, service, master, booking or customer goes by an
// index: none of their query plans scans a whole table. The statements are those the rows really
// run, caught as they run.

import Database from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDb } from '../src/db';
import { dayFromToday, demoUserId, startStandIn, type StandIn } from './helpers';

interface Run {
  source: string;
  args: unknown[];
}

const runs: Run[] = [];
const statement = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Record<
  'all' | 'get' | 'run' | 'iterate',
  (...args: unknown[]) => unknown
>;
const originals = { ...statement };

let s: StandIn;
beforeAll(async () => {
  for (const method of ['all', 'get', 'run', 'iterate'] as const) {
    statement[method] = function (this: { source: string }, ...args: unknown[]) {
      runs.push({ source: this.source, args });
      return originals[method].apply(this, args);
    };
  }
  s = await startStandIn();
});
afterAll(async () => {
  Object.assign(statement, originals);
  await s.close();
});

// A lookup: a key column compared with a parameter, or with a list of ids given as JSON.
const lookup =
  /\b(id|salon_id|service_id|master_id|staff_id|booking_id|user_id|category_id|identity|email|parent|path)\s*(=|IN)\s*(\?|@|\(SELECT value FROM json_each)/;

// The searches by keyword and the search by distance go through every salon or service.
const wholeTable = /instr\(fold\(|WHERE \? = -1 OR/;

it('no lookup of the rows scans a whole table', async () => {
  const user = { user_id: demoUserId };
  const salon = { salon_id: '1' };
  for (const [path, fields] of [
    ['fetchAllSalons', {}],
    [
      'user/fetchSalonByCoordinates',
      { lat: '41.3111', long: '69.2797', km: '7', category_id: '2' },
    ],
    ['user/fetchHomePageData', {}],
    ['user/salonAndServiceByCategory', { category_id: '1' }],
    ['user/searchSalon', { keyword: 'spa', category_id: '2' }],
    ['user/searchServices', { keyword: 'a', category_id: '1' }],
    ['user/fetchSalonDetails', salon],
    ['user/fetchSalonReviews', salon],
    ['user/fetchService', { service_id: '1' }],
    ['master/fetchActiveMasterList', salon],
    ['master/fetchActiveMasterWorkTime', salon],
    ['user/fetchAcceptedPendingBookingsOfSalonByDate', { ...salon, date: dayFromToday(1) }],
    ['user/fetchUserDetails', user],
    ['user/fetchFavoriteData', user],
    ['user/fetchUserBookings', user],
    ['user/fetchBookingDetails', { ...user, booking_id: 'BK000001' }],
    ['user/fetchWalletStatement', user],
    ['user/fetchUserWithdrawRequests', user],
    ['user/fetchCoupons', user],
    ['fetchFaqCats', {}],
  ] as const) {
    expect((await s.call(path, fields)).status, path).toBe(200);
  }
  Object.assign(statement, originals);
  const { db } = openDb(`${s.dataDir}/bellavo.db`);
  const scans = new Set<string>();
  for (const { source, args } of runs) {
    if (!lookup.test(source) || wholeTable.test(source)) continue;
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...args) as { detail: string }[];
    for (const { detail } of plan) {
      if (/^SCAN (?!json_each)/.test(detail)) scans.add(`${detail}: ${source}`);
    }
  }
  db.close();
  expect([...scans]).toEqual([]);
  expect(runs.filter((r) => lookup.test(r.source)).length).toBeGreaterThan(50);
});

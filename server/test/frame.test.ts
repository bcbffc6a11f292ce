// The frame of every REST call: the "apikey" check and refusals of bad input as JSON answers,
// never a crash.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { startStandIn, type StandIn } from './helpers';

/**
 * Both groups share one server, started before them and closed after them. Requests reach it
 * through `s.call`, or `inject` directly where a request must be malformed. A refusal passes on
 * its HTTP status and on a body holding exactly `status: false` and a text message.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

describe('apikey', () => {
  // A null key makes `call` leave the header out altogether. The last key is the right one plus a
  // trailing space, so a comparison that trimmed or matched by prefix would fail here.
  it.each([
    ['missing', null],
    ['wrong', 'nope'],
    ['almost right', 'test-api-key '],
  ])('a %s key is refused with 401 and a JSON answer', async (_name, apikey) => {
    for (const path of [
      'fetchGlobalSettings',
      'user/fetchUserDetails',
      'send-otp',
      'uploadFileGivePath',
    ]) {
      const answer = await s.call(path, { user_id: '1' }, { apikey });
      expect(answer.status, path).toBe(401);
      expect(answer.json).toEqual({ status: false, message: expect.any(String) });
    }
  });

  it('the right key is let through', async () => {
    expect((await s.call('fetchGlobalSettings', { user_id: '1' })).json.status).toBe(true);
  });

  it('a server without a configured key does not start', async () => {
    // The message must name the key, so a start that fails for some other reason does not pass.
    await expect(
      buildServer({ dataDir: s.dataDir, distDir: s.dataDir, apiKey: '', pushServerKey: '' }),
    ).rejects.toThrow(/apikey/);
  });
});

describe('bad input', () => {
  // The code tells unreadable values from absent rows. An id of "-1" is a whole number that no row
  // has, so 404; "1 OR 1=1" and "4.0" are not whole numbers, so 400. Booking ids are texts, which
  // makes "nope" a 404. February 30 has the form of a date but is no real day.
  it.each([
    ['user/fetchUserDetails', { user_id: '999' }, 404],
    ['user/fetchUserDetails', { user_id: '-1' }, 404],
    ['user/fetchUserDetails', { user_id: '1 OR 1=1' }, 400],
    ['user/fetchUserDetails', {}, 400],
    ['user/fetchSalonDetails', { salon_id: '4.0' }, 400],
    ['user/fetchSalonDetails', { salon_id: '12345' }, 404],
    ['user/fetchSalonReviews', { salon_id: '1', start: '-5' }, 400],
    ['user/fetchSalonByCoordinates', { lat: '91', long: '69' }, 400],
    ['user/fetchSalonByCoordinates', { lat: 'x', long: '69' }, 400],
    ['user/searchSalon', { keyword: "'; DROP TABLE salons; --", category_id: 'abc' }, 400],
    ['user/fetchService', { service_id: '' }, 400],
    ['user/fetchBookingDetails', { user_id: '1', booking_id: 'nope' }, 404],
    ['user/salonAndServiceByCategory', { category_id: '-1' }, 404],
    ['master/fetchActiveMasterList', { salon_id: '' }, 400],
    ['user/editUserDetails', { user_id: '1', favourite_salons: '1,x' }, 400],
    ['user/editUserDetails', { user_id: '1', is_notification: 'yes' }, 400],
    ['user/editUserDetails', { user_id: '1', phone_number: '+998 911111111' }, 400],
    [
      'user/addMoneyToUserWallet',
      { user_id: '1', amount: '1e9', gateway: '1', transaction_id: 't' },
      400,
    ],
    [
      'user/addMoneyToUserWallet',
      { user_id: '1', amount: '100', gateway: '2', transaction_id: 't' },
      400,
    ],
    ['user/placeBooking', { user_id: '1', salon_id: '1', date: '2025-02-30' }, 400],
    ['user/placeBooking', { user_id: '1', salon_id: '1', date: 'today' }, 400],
  ] as const)('%s %j is refused with %i', async (path, fields, code) => {
    const answer = await s.call(path, fields);
    expect(answer.status).toBe(code);
    expect(answer.json).toEqual({ status: false, message: expect.any(String) });
  });

  it('an injected keyword is only a keyword, and the tables stay', async () => {
    const answer = await s.call('user/searchSalon', { keyword: "' OR 1=1 --" });
    expect(answer.json.data).toEqual([]);
    // The full count shows that neither this keyword nor the DROP TABLE one above was run as SQL.
    expect((await s.call('fetchAllSalons')).json.data).toHaveLength(14);
  });

  it('a body that is not a form, and an unknown path, answer JSON', async () => {
    // `call` can only build well-formed bodies, so this one is injected by hand: its single part
    // is never closed by the final boundary. Any 4xx will do.
    const garbled = await s.app.inject({
      method: 'POST',
      url: '/api/v1/user/fetchUserDetails',
      headers: { apikey: 'test-api-key', 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1',
    });
    expect(garbled.statusCode).toBeGreaterThanOrEqual(400);
    expect(garbled.statusCode).toBeLessThan(500);
    expect(garbled.json().status).toBe(false);
    const unknown = await s.call('user/nothingHere');
    expect([unknown.status, unknown.json.status]).toEqual([404, false]);
  });
});

// Answers are compressed as the caller accepts, and the catalogue rows' kept answers never outlive
// a change of the data, whoever writes it.

import Database from 'better-sqlite3';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKey, demoUserId, startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Without acceptEncoding no accept-encoding header is sent at all, which is the plain case. The
 * inject call needs no listening port, and its rawPayload keeps the bytes as they were encoded.
 */
const post = (path: string, fields: Record<string, string>, acceptEncoding?: string) =>
  s.app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    headers: {
      apikey: apiKey,
      'content-type': 'application/x-www-form-urlencoded',
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });

describe('compressed answers', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  it.each([
    ['a catalogue row', 'fetchAllSalons', {}],
    ['a row of the customer', 'user/fetchUserBookings', { user_id: demoUserId }],
  ])('%s answers br, gzip or plain as asked, the same JSON', async (_n, path, fields) => {
    const plain = await post(path, fields);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // With equal weights br is expected; with gzip at 1 and br at 0.5 the caller's order decides.
    // For identity the answer has no content-encoding header, which is read as 'none' below.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['identity', 'none'],
    ]) {
      const answer = await post(path, fields, accept);
      expect(answer.headers['content-encoding'] ?? 'none', accept).toBe(encoding);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(String(decode[encoding](answer.rawPayload)))).toEqual(plain.json());
      // The plain length counts characters, never more than the UTF-8 bytes, so this bound is at
      // least as strict as a third of the bytes.
      if (encoding !== 'none') expect(answer.rawPayload.length).toBeLessThan(plain.body.length / 3);
    }
  });
});

describe('kept answers', () => {
  const salon = async (id: number) =>
    (
      (await post('fetchAllSalons', {})).json().data as {
        id: number;
        salon_name: string;
        reviews_count: number;
      }[]
    ).find((c) => c.id === id)!;

  it("follow the stand-in's own writes", async () => {
    const history = (
      await post('user/fetchUserBookings', { user_id: demoUserId, count: '50' })
    ).json().data as { booking_id: string; status: number; is_rated: number; salon_id: number }[];
    // Only a completed booking not yet rated takes a rating; count 50 asks for a page long enough
    // to hold one.
    const done = history.find((b) => b.status === 2 && b.is_rated === 0)!;
    const details = async () =>
      (await post('user/fetchSalonDetails', { salon_id: String(done.salon_id) })).json().data as {
        reviews_count: number;
      };
    const before = (await details()).reviews_count;
    expect((await salon(done.salon_id)).reviews_count).toBe(before);
    const rated = await post('user/addRating', {
      user_id: demoUserId,
      booking_id: done.booking_id,
      rating: '5',
      comment: 'Zo‘r!',
    });
    expect(rated.json().status).toBe(true);
    expect((await details()).reviews_count).toBe(before + 1);
    expect((await salon(done.salon_id)).reviews_count).toBe(before + 1);
  });

  it("follow a reviewer's new name", async () => {
    const reviews = async () =>
      (await post('user/fetchSalonReviews', { salon_id: '1' })).json().data as {
        user: { id: number; fullname: string };
      }[];
    // The reviewer is taken from the first review, and the same position is read again after the
    // edit.
    const { user } = (await reviews())[0];
    const edited = await post('user/editUserDetails', {
      user_id: String(user.id),
      first_name: 'Yangi ism',
    });
    expect(edited.json().status).toBe(true);
    expect((await reviews())[0].user).toMatchObject({ id: user.id, fullname: 'Yangi ism' });
  });

  it('follow writes of another connection to the database', async () => {
    expect((await salon(1)).salon_name).not.toBe('Renamed');
    const other = new Database(join(s.dataDir, 'bellavo.db'));
    other.prepare("UPDATE salons SET salon_name = 'Renamed' WHERE id = 1").run();
    other.close();
    expect((await salon(1)).salon_name).toBe('Renamed');
  });
});

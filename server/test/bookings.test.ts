// Bookings and the wallet keep consistent: a master's time is sold once, the wallet pays only what
// it holds, the debit and the booking go together, a gateway transaction is credited once.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayFromToday, demoUserId, startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn();
});
afterEach(() => s.close());

const wallet = async (userId = demoUserId) =>
  ((await s.call('user/fetchUserDetails', { user_id: userId })).json.data as { wallet: number })
    .wallet;

const bookingCount = async (userId = demoUserId) =>
  (
    (await s.call('user/fetchUserDetails', { user_id: userId })).json.data as {
      bookings_count: number;
    }
  ).bookings_count;

/** A wallet booking with master 2 of salon 1, as the payment screen sends it. */
function walletBooking(over: Record<string, string> = {}) {
  return s.call('user/placeBooking', {
    user_id: demoUserId,
    salon_id: '1',
    date: dayFromToday(3),
    time: '14:00',
    duration: '60',
    services: JSON.stringify({ service_amount: 162000, payable_amount: 186440, services: [] }),
    payable_amount: '186440',
    is_coupon_applied: '0',
    coupon_title: '',
    coupon_id: '-1',
    discount_amount: '0',
    service_amount: '162000',
    subtotal: '162000',
    total_tax_amount: '24440',
    master_id: '2',
    ...over,
  });
}

describe('placing bookings', () => {
  it('a wallet booking debits the payable amount and writes a purchase line', async () => {
    const before = await wallet();
    const placed = await walletBooking();
    expect(placed.json).toMatchObject({
      status: true,
      data: { status: 0, payable_amount: 186440 },
    });
    expect(await wallet()).toBe(before - 186440);
    const [line] = (
      await s.call('user/fetchWalletStatement', { user_id: demoUserId, start: '0', count: '10' })
    ).json.data as Record<string, unknown>[];
    expect(line).toMatchObject({
      type: 1,
      cr_or_dr: 0,
      amount: 186440,
      booking_id: (placed.json.data as { booking_id: string }).booking_id,
    });
  });

  it.each([
    ['the same time', '14:00', '60'],
    ['a time inside it', '14:30', '30'],
    ['a time that runs into it', '13:30', '45'],
  ])(
    'a master booked at 14:00 for an hour refuses %s, and nothing is debited',
    async (_n, time, duration) => {
      await walletBooking();
      const balance = await wallet();
      const count = await bookingCount();
      const again = await walletBooking({ time, duration });
      expect([again.status, again.json.status]).toEqual([409, false]);
      expect([await wallet(), await bookingCount()]).toEqual([balance, count]);
    },
  );

  it('times next to a booking, other masters and other days stay free', async () => {
    await walletBooking();
    const others: Record<string, string>[] = [
      { time: '15:00' },
      { time: '13:00' },
      { master_id: '1' },
      { date: dayFromToday(4) },
    ];
    for (const over of others) {
      expect(
        (await walletBooking({ ...over, payment_method: 'cash' })).json.status,
        JSON.stringify(over),
      ).toBe(true);
    }
  });

  it("the booked time leaves the master's free times", async () => {
    const free = async () =>
      (
        (await s.call('master/fetchActiveMasterWorkTime', { salon_id: '1' })).json.data as Record<
          string,
          { date: string; time: string[] }[]
        >
      )['2'];
    const day = (await free()).find((d) => d.date > dayFromToday(0) && d.time.includes('14:00'))!;
    await walletBooking({ date: day.date });
    const after = (await free()).find((d) => d.date === day.date)!.time;
    expect(after).not.toContain('14:00');
    expect(after).not.toContain('14:30');
    expect(after).toContain('15:00');
  });

  it('a wallet booking above the balance is refused and books nothing', async () => {
    const count = await bookingCount('2');
    const answer = await walletBooking({ user_id: '2' });
    expect([answer.status, answer.json.status]).toEqual([402, false]);
    expect([await wallet('2'), await bookingCount('2')]).toEqual([0, count]);
    expect((await walletBooking({ user_id: '2', payment_method: 'cash' })).json.status).toBe(true);
  });

  it('two identical wallet bookings at once: one is placed, the wallet pays once', async () => {
    const before = await wallet();
    const answers = await Promise.all([walletBooking(), walletBooking()]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(await wallet()).toBe(before - 186440);
  });

  it.each([
    ['amounts that do not add up', { payable_amount: '1' }],
    ['a master of another salon', { master_id: '9' }],
    ['an inactive master', { salon_id: '3', master_id: '8' }],
    ['a day in the past', { date: dayFromToday(-1) }],
    ['a day beyond 90 days', { date: dayFromToday(91) }],
    ['a time that is not one', { time: '25:00' }],
    ['an unknown coupon', { is_coupon_applied: '1', coupon_id: '999' }],
    ['an unknown payment method', { payment_method: 'card' }],
  ])('%s is refused and nothing is debited', async (_n, over) => {
    const before = await wallet();
    expect((await walletBooking(over)).json.status).toBe(false);
    expect(await wallet()).toBe(before);
  });
});

describe('after booking', () => {
  async function placed(): Promise<string> {
    return ((await walletBooking()).json.data as { booking_id: string }).booking_id;
  }

  it('cancelling refunds a wallet booking once and frees the time', async () => {
    const id = await placed();
    const balance = await wallet();
    const cancel = () => s.call('user/cancelBooking', { user_id: demoUserId, booking_id: id });
    expect((await cancel()).json.status).toBe(true);
    expect(await wallet()).toBe(balance + 186440);
    expect((await cancel()).json.status).toBe(false);
    expect(await wallet()).toBe(balance + 186440);
    expect((await walletBooking({ payment_method: 'cash' })).json.status).toBe(true);
  });

  it('another customer cannot see or cancel the booking', async () => {
    const id = await placed();
    for (const path of ['user/fetchBookingDetails', 'user/cancelBooking']) {
      expect((await s.call(path, { user_id: '2', booking_id: id })).status).toBe(404);
    }
  });

  it('rescheduling moves the booking, but not onto a taken time', async () => {
    const id = await placed();
    await walletBooking({ time: '17:00', payment_method: 'cash' });
    const move = (time: string) =>
      s.call('user/rescheduleBooking', {
        user_id: demoUserId,
        booking_id: id,
        date: dayFromToday(3),
        time,
      });
    expect((await move('17:30')).status).toBe(409);
    expect((await move('09:15')).json.status).toBe(true);
    const details = await s.call('user/fetchBookingDetails', {
      user_id: demoUserId,
      booking_id: id,
    });
    expect(details.json.data).toMatchObject({ date: dayFromToday(3), time: '09:15' });
  });

  it('only a completed booking is rated, once, and the salon rating follows', async () => {
    const pages = [
      ...((await s.call('user/fetchUserBookings', { user_id: demoUserId, start: '0', count: '50' }))
        .json.data as {
        booking_id: string;
        status: number;
        is_rated: number;
        salon_id: number;
      }[]),
    ];
    const open = pages.find((b) => b.status === 0)!;
    const done = pages.find((b) => b.status === 2 && b.is_rated === 0)!;
    const rate = (booking_id: string) =>
      s.call('user/addRating', { user_id: demoUserId, booking_id, rating: '1', comment: 'Yomon' });
    expect((await rate(open.booking_id)).status).toBe(409);
    const salon = async () =>
      (await s.call('user/fetchSalonDetails', { salon_id: String(done.salon_id) })).json.data as {
        reviews_count: number;
      };
    const before = (await salon()).reviews_count;
    expect((await rate(done.booking_id)).json.status).toBe(true);
    expect((await rate(done.booking_id)).status).toBe(409);
    expect((await salon()).reviews_count).toBe(before + 1);
  });
});

describe('wallet credit', () => {
  const credit = (transaction_id: string, amount = '100') =>
    s.call('user/addMoneyToUserWallet', {
      user_id: demoUserId,
      amount,
      gateway: '1',
      transaction_id,
      transaction_summary: '{"id":"pi_x"}',
    });

  it('credits a gateway transaction once; a repeated id credits nothing and says so', async () => {
    const before = await wallet();
    expect((await credit('pi_test_1', '150')).json).toMatchObject({ status: true });
    expect(await wallet()).toBe(before + 150);
    const repeated = await credit('pi_test_1', '150');
    expect([repeated.status, repeated.json.status]).toEqual([409, false]);
    expect(repeated.json.message).toMatch(/already/);
    expect(await wallet()).toBe(before + 150);
  });

  it('a seeded deposit id counts as credited too', async () => {
    expect((await credit('pi_demo_topup_0001')).status).toBe(409);
  });

  it('an empty transaction id is refused', async () => {
    expect((await credit('  ')).status).toBe(400);
  });
});

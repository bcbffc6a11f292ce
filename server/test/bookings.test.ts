// Bookings and the wallet keep consistent: a master's time is sold once and only within the
// master's working times, the amounts are the catalogue's, the wallet pays only what it holds, the
// debit and the booking go together.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayFromToday, demoUserId, startStandIn, type StandIn } from './helpers';

// The salons' clock stands still at 10:10 on Monday 3 March 2031 in Tashkent (UTC+5).
const now = new Date('2031-03-03T05:10:00Z');
const today = dayFromToday(0, now);

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn({ now: () => now });
});
afterEach(() => s.close());

const wallet = async (userId = demoUserId) =>
  ((await s.call('user/fetchUserDetails', { user_id: userId })).json.data as { wallet: number })
    .wallet;

/**
 * Read together with the wallet around a refused call: an unchanged pair shows that neither a
 * booking nor a debit was left behind.
 */
const bookingCount = async (userId = demoUserId) =>
  (
    (await s.call('user/fetchUserDetails', { user_id: userId })).json.data as {
      bookings_count: number;
    }
  ).bookings_count;

/**
 * Dates and times are zero-padded texts, so the tests order them by plain text comparison: '09:30'
 * sorts before '18:00', and a later date sorts after an earlier one.
 */
interface WorkDay {
  date: string;
  start: string;
  end: string;
}

/** A master's working days, as the master list gives them to the app. */
async function workDays(salonId: string, masterId: number): Promise<WorkDay[]> {
  const masters = (await s.call('master/fetchActiveMasterList', { salon_id: salonId })).json
    .data as { id: number; worktime: string }[];
  // The worktime field is itself JSON text inside the JSON answer, so it needs a second parse.
  return JSON.parse(masters.find((m) => m.id === masterId)!.worktime) as WorkDay[];
}

/** Master 2 of salon 1 (Dilnoza) gives the women's haircut (162 000 after its 10 % off, an
 * hour) and the blow-dry (120 000, 45 minutes). Its first full working day after today. */
let day: WorkDay;
beforeEach(async () => {
  // A day after today keeps the frozen 10:10 from making any time "passed", and an end of 18:00 or
  // later leaves room for the hour booked at 16:00, the latest start that the tests expect to
  // succeed.
  day = (await workDays('1', 2)).find((d) => d.date > today && d.end >= '18:00')!;
});

/**
 * The wallet road names a service by its id inside the summary, the cash road by its title;
 * minutes becomes the duration on both.
 */
const haircut = { id: 1, title: "Women's haircut", minutes: 60 };
const blowDry = { id: 2, title: 'Укладка феном', minutes: 45 };

/** The order summary the payment page writes, for the given amounts and services of the page. */
function summary(a: Record<string, number>, services: { id: number }[], coupon?: object) {
  // The summary uses other keys than the amounts objects: discount becomes discount_amount and tax
  // becomes total_tax_amount. The coupon key is present only with a coupon, in step with
  // coupon_apply.
  return JSON.stringify({
    service_amount: a.service_amount,
    discount_amount: a.discount,
    subtotal: a.subtotal,
    total_tax_amount: a.tax,
    payable_amount: a.payable,
    coupon_apply: coupon ? 1 : 0,
    ...(coupon ? { coupon } : {}),
    taxes: [],
    services,
  });
}

// The haircut alone: 162 000 + the fixed 5 000 + 12 % VAT (19 440) = 186 440.
const plain = {
  service_amount: 162000,
  discount: 0,
  subtotal: 162000,
  tax: 24440,
  payable: 186440,
};
// With WELCOME10 (10 %, at most 50 000): 16 200 off, 145 800 + 5 000 + 17 496 = 168 296.
const welcome = {
  service_amount: 162000,
  discount: 16200,
  subtotal: 145800,
  tax: 22496,
  payable: 168296,
};

/** A wallet booking of the haircut with master 2 of salon 1, as the payment screen sends it. */
function walletBooking(over: Record<string, string> = {}, a = plain, coupon?: { id: number }) {
  // The amounts appear twice, as form fields and inside the summary. The fields in over replace
  // only the form's, so changing payable_amount alone makes the two disagree; a test that wants
  // them to agree passes other amounts as a, or a new services text too. The tax field holds the
  // fixed charge and the VAT together: 5 000 + 19 440 = 24 440.
  return s.call('user/placeBooking', {
    user_id: demoUserId,
    salon_id: '1',
    date: day.date,
    time: '14:00',
    duration: String(haircut.minutes),
    services: summary(a, [haircut], coupon),
    payable_amount: String(a.payable),
    is_coupon_applied: coupon ? '1' : '0',
    coupon_title: coupon ? 'Welcome to Bellavo' : '',
    coupon_id: String(coupon?.id ?? -1),
    discount_amount: String(Math.trunc(a.discount)),
    service_amount: String(a.service_amount),
    subtotal: String(a.subtotal),
    total_tax_amount: String(a.tax),
    master_id: '2',
    ...over,
  });
}

/** The same booking on the cash road: the service by its title, "service_amount" its subtotal. */
function cashBooking(over: Record<string, string> = {}, a = plain) {
  // Removing the zeros after the dashes turns "2031-03-04" into "2031-3-4", so each cash booking
  // that keeps this date also checks that an unpadded day is read. No coupon id is sent, only the
  // flag and the discount.
  return s.call('user/placeBooking', {
    user_id: demoUserId,
    salon_id: '1',
    date: day.date.replace(/-0/g, '-'),
    time: '14:00',
    duration: String(haircut.minutes),
    services: haircut.title,
    is_coupon_applied: a.discount > 0 ? '1' : '0',
    payable_amount: String(a.payable),
    subtotal: String(a.subtotal),
    total_tax_amount: String(a.tax),
    payment_method: 'cash',
    service_amount: String(a.subtotal),
    discount_amount: String(a.discount),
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
    // Taking the first element expects the new purchase at the head of the statement, before any
    // older lines.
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

  it('the amounts of every road are recomputed: coupons, cash, several services', async () => {
    // All four bookings here go to master 2 on one day, so their times must not overlap: 14:00,
    // 15:00 and 16:00 for an hour each, and 12:00 to 12:45.
    const withCoupon = await walletBooking({}, welcome, { id: 1 });
    expect(withCoupon.json.data).toMatchObject({
      payable_amount: 168296,
      is_coupon_applied: 1,
      coupon_title: 'Welcome to Bellavo',
    });
    expect(
      (await cashBooking({ time: '15:00' })).json.data,
      'cash, without a coupon',
    ).toMatchObject({ payable_amount: 186440, service_amount: 162000 });
    // The call carries a discount of 16 200 and a service_amount of 145 800, the subtotal. Before
    // the discount that is 162 000, of which 10 % is 16 200, as WELCOME10 gives.
    expect(
      (await cashBooking({ time: '16:00' }, welcome)).json.status,
      'cash names no coupon: one of the catalogue gives the discount',
    ).toBe(true);
    // A page of two services: each booking lists both, and "service_amount" is their total.
    const second = {
      service_amount: 282000,
      discount: 0,
      subtotal: 120000,
      tax: 19400,
      payable: 139400,
    };
    // The service_amount covers the page, 162 000 + 120 000 = 282 000, while the other amounts are
    // the blow-dry's own: 120 000 + 5 000 + 14 400 = 139 400. The summary has to be replaced along
    // with the fields because it repeats them.
    const blowDried = await walletBooking({
      time: '12:00',
      duration: String(blowDry.minutes),
      services: summary(second, [haircut, blowDry]),
      payable_amount: '139400',
      service_amount: '282000',
      subtotal: '120000',
      total_tax_amount: '19400',
    });
    expect(blowDried.json.data).toMatchObject({ payable_amount: 139400, duration: '45' });
  });

  // The blow-dry on the cash road: 120 000 + 5 000 + 14 400.
  const blowDryCash = {
    service_amount: 120000,
    discount: 0,
    subtotal: 120000,
    tax: 19400,
    payable: 139400,
  };
  // The first booking holds 14:00 to 15:00. The blow-dry at 14:30 starts inside it, and the one at
  // 13:30 ends at 14:15, so comparing start times alone would miss both.
  it.each([
    ['the same time', haircut, '14:00'],
    ['a time inside it', blowDry, '14:30'],
    ['a time that runs into it', blowDry, '13:30'],
  ])(
    'a master booked at 14:00 for an hour refuses %s, and nothing is debited',
    async (_n, service, time) => {
      await walletBooking();
      // The balance and the count are taken after the first booking, so they show only what the
      // refused one does.
      const balance = await wallet();
      const count = await bookingCount();
      // The second call uses the cash road, so the clash must be found across both roads. Its
      // amounts fit its service; otherwise a 422 for the price could hide the 409 for the time.
      const again = await cashBooking(
        { time, duration: String(service.minutes), services: service.title },
        service === haircut ? plain : blowDryCash,
      );
      expect([again.status, again.json.status]).toEqual([409, false]);
      expect(again.json.message).toMatch(/already booked/);
      expect([await wallet(), await bookingCount()]).toEqual([balance, count]);
    },
  );

  it('times next to a booking, other masters and other days stay free', async () => {
    await walletBooking();
    const nextDay = (await workDays('1', 1)).find((d) => d.date > day.date && d.end >= '18:00')!;
    // A booking that starts at 15:00, as the first one ends, is free, and so is one from 13:00
    // that ends at 14:00: the end of a booking does not belong to it. The last row changes both
    // the master and the day, and the day is one that master 1 works.
    const others: Record<string, string>[] = [
      { time: '15:00' },
      { time: '13:00' },
      { master_id: '1', date: nextDay.date },
    ];
    for (const over of others) {
      expect((await cashBooking(over)).json.status, JSON.stringify(over)).toBe(true);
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
    // Checked first, so that the missing 14:00 below is due to the booking and not to a list that
    // never offered it.
    expect((await free()).find((d) => d.date === day.date)!.time).toContain('14:00');
    await walletBooking();
    const after = (await free()).find((d) => d.date === day.date)!.time;
    expect(after).not.toContain('14:00');
    // The hour from 14:00 also covers the 14:30 start, while 15:00 stays on offer because the
    // booking ends there.
    expect(after).not.toContain('14:30');
    expect(after).toContain('15:00');
  });

  it('a wallet booking above the balance is refused and books nothing', async () => {
    const count = await bookingCount('2');
    // Customer 2 holds 0, so any payable amount is above the balance. The cash booking of the same
    // time at the end shows that the refused call did not keep the time either.
    const answer = await walletBooking({ user_id: '2' });
    expect([answer.status, answer.json.status]).toEqual([402, false]);
    expect([await wallet('2'), await bookingCount('2')]).toEqual([0, count]);
    expect((await cashBooking({ user_id: '2' })).json.status).toBe(true);
  });

  it('two identical wallet bookings at once: one is placed, the wallet pays once', async () => {
    const before = await wallet();
    // Both calls are sent before either is answered, and either one may win, so the codes are
    // sorted before they are compared. The loser gets the 409 of a taken time, and the balance
    // shows a single debit.
    const answers = await Promise.all([walletBooking(), walletBooking()]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(await wallet()).toBe(before - 186440);
  });

  // The call and its summary are both built from these zeros and agree with each other, so only a
  // comparison with the salon's prices can refuse them.
  const free = { service_amount: 162000, discount: 0, subtotal: 0, tax: 0, payable: 0 };
  const offDay = () => {
    const worked = new Set(workDaysOf2.map((d) => d.date));
    // The loop has no upper bound; it ends because the list of working days is finite. The day it
    // finds has to lie within the 89 days offered, or the answer would be the 400 for a day too
    // far ahead instead of the 422 for a day off.
    for (let i = 1; ; i++) if (!worked.has(dayFromToday(i, now))) return dayFromToday(i, now);
  };
  let workDaysOf2: WorkDay[];
  beforeEach(async () => {
    workDaysOf2 = await workDays('1', 2);
  });

  // Each row holds a function and not a ready call, because the table is built before any hook has
  // run: s, day and workDaysOf2 have no value yet, and reading day.end at that point would throw.
  it.each([
    // The amounts.
    [
      'a payable of 0 for a 186 440 service',
      () => walletBooking({}, free),
      422,
      /payable amount is 0/,
    ],
    ['amounts that do not add up', () => walletBooking({ payable_amount: '1' }), 422, /prices/],
    [
      "the blow-dry's price for the haircut",
      () =>
        walletBooking({ payable_amount: '139400', subtotal: '120000', total_tax_amount: '19400' }),
      422,
      /payable amount is 139400, the salon.s prices give 186440/,
    ],
    [
      'a summary that states other amounts',
      () => walletBooking({ services: summary({ ...plain, payable: 1 }, [haircut]) }),
      422,
      /summary/,
    ],
    ['a summary that is no summary', () => walletBooking({ services: 'haircut' }), 400, /summary/],
    [
      'a service of another salon in the summary',
      () => walletBooking({ services: summary(plain, [{ id: 5 }]) }),
      404,
      /not one of this salon/,
    ],
    [
      'a coupon discount it does not give',
      () => walletBooking({}, { ...welcome, discount: 60000 }, { id: 1 }),
      422,
      /discount is 60000/,
    ],
    [
      'a coupon whose minimum order is not reached',
      () => walletBooking({}, welcome, { id: 3 }),
      422,
      /not enough/,
    ],
    ['an unknown coupon', () => walletBooking({}, welcome, { id: 999 }), 404, /Coupon/],
    [
      'a cash booking of the wrong amount',
      () => cashBooking({ payable_amount: '1000' }),
      422,
      /payable amount is 1000/,
    ],
    [
      'a cash booking of a service the salon has not',
      () => cashBooking({ services: 'Manicure' }),
      404,
      /no service/,
    ],
    // Who and when.
    ['a master of another salon', () => walletBooking({ master_id: '9' }), 404, /master/],
    ['an inactive master', () => walletBooking({ salon_id: '3', master_id: '8' }), 404, /master/],
    ['a day in the past', () => walletBooking({ date: dayFromToday(-1, now) }), 400, /today/],
    [
      'a day beyond the days offered',
      () => walletBooking({ date: dayFromToday(90, now) }),
      400,
      /next 89 days/,
    ],
    ['a time that is not one', () => walletBooking({ time: '25:00' }), 400, /time/],
    ['an unknown payment method', () => walletBooking({ payment_method: 'card' }), 400, /cash/],
    [
      'a time of today that has passed',
      () => walletBooking({ date: today, time: '10:00' }),
      422,
      /passed/,
    ],
    [
      'the very minute it is now',
      () => walletBooking({ date: today, time: '10:10' }),
      422,
      /passed/,
    ],
    ["the master's day off", () => walletBooking({ date: offDay() }), 422, /does not work/],
    ['before the working hours', () => walletBooking({ time: '07:30' }), 422, /works from/],
    ['at the end of the working hours', () => walletBooking({ time: day.end }), 422, /works from/],
    ['past midnight', () => walletBooking({ time: '23:30' }), 422, /works from/],
    [
      'an hour that runs past the end',
      () => walletBooking({ time: timeBefore(day.end, 30) }),
      422,
      /run past/,
    ],
  ] as const)('%s is refused, and nothing is booked or debited', async (_n, place, code, why) => {
    // Read before the call, within the same test, so the row does not depend on the seeded balance
    // or number of bookings.
    const before = [await wallet(), await bookingCount()];
    const answer = await place();
    expect([answer.status, answer.json.status]).toEqual([code, false]);
    // Many rows share the code 422, so the message tells which rule refused. At 10:10 both 10:00
    // and 10:10 have passed: a start must be later than the current minute. 23:30 plus an hour
    // crosses midnight, yet it is refused for its start outside the working hours; half an hour
    // before the end the start is fine and the hour runs past.
    expect(answer.json.message).toMatch(why);
    expect([await wallet(), await bookingCount()]).toEqual(before);
  });
});

/** "HH:mm" some minutes before another. */
function timeBefore(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number);
  // Worked in minutes since midnight: '18:00' less 30 is 1080 - 30 = 1050, or '17:30'. Negative
  // minutes give a later time. Nothing wraps around midnight, so the result has to stay within the
  // day.
  const t = h * 60 + m - minutes;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

describe('after booking', () => {
  // Books the usual haircut at 14:00 from the wallet, so a balance read after this call is already
  // 186 440 lower.
  async function placed(): Promise<string> {
    return ((await walletBooking()).json.data as { booking_id: string }).booking_id;
  }

  it('cancelling refunds a wallet booking once and frees the time', async () => {
    const id = await placed();
    const balance = await wallet();
    const cancel = () => s.call('user/cancelBooking', { user_id: demoUserId, booking_id: id });
    expect((await cancel()).json.status).toBe(true);
    expect(await wallet()).toBe(balance + 186440);
    // The second cancel must fail and leave the balance alone, or each repeat would pay another
    // 186 440.
    expect((await cancel()).json.status).toBe(false);
    expect(await wallet()).toBe(balance + 186440);
    // The cash booking asks for the same master, day and 14:00, which works only if the cancelled
    // booking no longer holds the time.
    expect((await cashBooking()).json.status).toBe(true);
  });

  it('another customer cannot see or cancel the booking', async () => {
    const id = await placed();
    for (const path of ['user/fetchBookingDetails', 'user/cancelBooking']) {
      // The booking id is a real one and only the user_id differs, so the 404 comes from the
      // booking belonging to someone else.
      expect((await s.call(path, { user_id: '2', booking_id: id })).status).toBe(404);
    }
  });

  it('rescheduling moves the booking within the working times, never onto a taken time', async () => {
    const id = await placed();
    // This second booking, 16:00 to 17:00 with the same master, is the taken time the move must
    // not touch.
    await cashBooking({ time: '16:00' });
    const move = (time: string, date = day.date) =>
      s.call('user/rescheduleBooking', { user_id: demoUserId, booking_id: id, date, time });
    // A move sends no duration, so the booking keeps its hour. With a day ending at 18:00, 45
    // minutes before the end is 17:15 and the hour would run to 18:15. 10:00 today lies ten
    // minutes behind the frozen clock.
    const refused: [string, string, number][] = [
      ['16:30', day.date, 409],
      [timeBefore(day.start, 15), day.date, 422],
      [timeBefore(day.end, 45), day.date, 422],
      ['10:00', today, 422],
      ['23:30', day.date, 422],
    ];
    for (const [time, date, code] of refused) {
      expect((await move(time, date)).status, `${date} ${time}`).toBe(code);
    }
    // Minus 195 minutes means 3 hours 15 after the start of the day: a start at 09:00 gives 12:15.
    // This shows that a move may land on a quarter hour.
    const quarter = timeBefore(day.start, -195);
    expect((await move(quarter)).json.status).toBe(true);
    const details = await s.call('user/fetchBookingDetails', {
      user_id: demoUserId,
      booking_id: id,
    });
    expect(details.json.data).toMatchObject({ date: day.date, time: quarter });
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
    // The tests rely on the seeded data holding both a booking of status 0, which cannot be rated
    // yet, and an unrated one of status 2.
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
    // Read after the repeated rating, so a rise of exactly one shows that the refused repeat was
    // not counted.
    expect((await salon()).reviews_count).toBe(before + 1);
  });
});

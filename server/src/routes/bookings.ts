// Bookings: a salon's taken times, placing (cash or from the wallet), the customer's history and
// details, cancelling, rescheduling and rating.

import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql, type Db } from '../db';
import { ApiError, isObject, type Input } from '../input';
import { maxId, requireBooking, requireSalon, requireUser } from '../lookup';
import { amountsOf, priceAfterDiscount, settingsTaxes, type Coupon } from '../payable';
import {
  bookingRecord,
  bookingRecords,
  takenBookingRecord,
  type BookingRow,
  type ServiceRow,
} from '../records';
import { ok, postRow } from '../rows';
import { bookingDays, isTaken, workingHours } from '../schedule';
import {
  daysBetween,
  formatTime,
  parseDay,
  parseTime,
  salonDay,
  salonMinutes,
  stamp,
} from '../time';

/**
 * Takes a booking from placing to rating, with the money and the salon's average that depend on
 * it. Placing validates the request, compares its amounts with the catalogue and its time with the
 * master's hours, and only then opens a transaction that tests the slot, debits the wallet and
 * inserts the row. Status decides what may follow: 0 and 1 can be cancelled or moved, 2 can be
 * rated. Changes that belong together share one immediate transaction, so an error thrown inside
 * undoes them all.
 */
const maxAmount = 1_000_000_000;

/**
 * Recomputes both figures from the reviews instead of adjusting the old average, so it can be
 * repeated without drift. Ratings 5, 4 and 4 give 4.3 and a count of 3; without reviews avg is
 * null and coalesce makes it 0.
 */
export function refreshSalonRating(db: Db, salonId: number): void {
  sql(
    db,
    `UPDATE salons SET
       rating = coalesce((SELECT round(avg(rating), 1) FROM reviews WHERE salon_id = @id), 0),
       reviews_count = (SELECT count(*) FROM reviews WHERE salon_id = @id)
     WHERE id = @id`,
  ).run({ id: salonId });
}

/** A wallet line; the transaction id of a purchase or refund is the stand-in's own. */
export function addWalletLine(
  db: Db,
  line: {
    user_id: number;
    salon_id: number | null;
    transaction_id?: string;
    /**
     * The text id that starts with "BK", not the numeric row id that reviews store.
     */
    booking_id: string | null;
    /**
     * The booking routes write 1 for a payment and 3 for a refund.
     */
    type: 0 | 1 | 2 | 3;
    /**
     * Holds the size only; cr_or_dr gives the direction, so a payment is not written as a negative
     * number.
     */
    amount: number;
    /**
     * 0 for money leaving the wallet, as in a booking payment, and 1 for money coming in, as in a
     * refund.
     */
    cr_or_dr: 0 | 1;
    summary: string;
    gateway?: number | null;
    gateway_summary?: string | null;
    at: string;
  },
): void {
  // Adds the statement line only and leaves users.wallet alone. The caller must change the balance
  // in the same transaction, or the two would disagree. The null defaults stand before the spread
  // because every named parameter needs a value, even when the line omits the gateway fields.
  sql(
    db,
    `INSERT INTO wallet_statement (user_id, salon_id, transaction_id, booking_id, type, amount,
       cr_or_dr, summary, gateway, gateway_summary, created_at, updated_at)
     VALUES (@user_id, @salon_id, @transaction_id, @booking_id, @type, @amount, @cr_or_dr,
       @summary, @gateway, @gateway_summary, @at, @at)`,
  ).run({
    gateway: null,
    gateway_summary: null,
    ...line,
    transaction_id: line.transaction_id ?? `TXN${randomBytes(6).toString('hex').toUpperCase()}`,
  });
}

function bookingDay(input: Input, today: string): string {
  const date = parseDay(input.text('date', 32));
  if (!date) throw new ApiError(400, 'date must be a day written as year-month-day');
  const ahead = daysBetween(today, date);
  // Today counts as the first day. If bookingDays were 30, distances 0 to 29 would pass and 30
  // would be refused.
  if (ahead < 0 || ahead >= bookingDays) {
    throw new ApiError(
      400,
      `Bookings are taken for today and the next ${bookingDays - 1} days, please choose one of them`,
    );
  }
  return date;
}

function bookingTime(input: Input): number {
  const time = parseTime(input.text('time', 16));
  // Compared with null and not tested for truth, so that a time of 0 minutes is accepted.
  if (time === null) throw new ApiError(400, 'time must be written as hours:minutes');
  return time;
}

/** The salons' clock at the moment of a call. */
interface SalonNow {
  today: string;
  minutes: number;
}

/** Refuses a time the master's working times do not offer: one of today's that has passed, a day
 * off, a time outside the working hours, or one that would run past their end. */
function refuseOutsideWorkingTimes(
  db: Db,
  masterId: number,
  date: string,
  start: number,
  duration: number,
  now: SalonNow,
): void {
  // The current minute counts as passed: at 14:05 a start of 14:05 is refused and 14:06 goes on to
  // the next tests. Later days skip this test.
  if (date === now.today && start <= now.minutes) {
    throw new ApiError(422, 'This time has already passed, please choose a later one');
  }
  const hours = workingHours(db, masterId, date);
  if (!hours) {
    throw new ApiError(422, 'The master does not work on this day, please choose another day');
  }
  const within = `${formatTime(hours.start)} to ${formatTime(hours.end)}`;
  // A start exactly at closing time is refused here, so the overrun message below is kept for
  // starts within the hours.
  if (start < hours.start || start >= hours.end) {
    throw new ApiError(422, `The master works from ${within} that day, please choose a time then`);
  }
  // Ending exactly at closing time is allowed. With hours up to 18:00 (1080), a 60-minute service
  // at 17:00 gives 1020 + 60 = 1080 and passes, while 17:01 gives 1081 and is refused.
  if (start + duration > hours.end) {
    throw new ApiError(
      422,
      `This service takes ${duration} minutes and would run past the master's working hours ` +
        `(${within}), please choose an earlier time`,
    );
  }
}

/**
 * Called inside the transactions of placing and rescheduling, where the throw also rolls back.
 */
function refuseTaken(): never {
  throw new ApiError(409, 'This time is already booked with this master, please choose another');
}

/** The amounts a booking request states. */
interface Stated {
  /**
   * In minutes. It selects the service to compare with and is not an amount, so amountNames leaves
   * it out.
   */
  duration: number;
  payable: number;
  subtotal: number;
  tax: number;
  serviceAmount: number;
  discount: number;
}

/**
 * The key order is also the order of comparison: when several amounts differ, the payable amount
 * is the one reported.
 */
const amountNames: Record<keyof Omit<Stated, 'duration'>, string> = {
  payable: 'payable amount',
  subtotal: 'subtotal',
  tax: 'tax amount',
  serviceAmount: 'service amount',
  discount: 'discount',
};

/** The first stated amount that differs from the expected ones, or null. */
function firstDifference(stated: Stated, expected: Stated): string | null {
  for (const key of Object.keys(amountNames) as (keyof typeof amountNames)[]) {
    if (stated[key] !== expected[key]) {
      return `its ${amountNames[key]} is ${stated[key]}, the salon's prices give ${expected[key]}`;
    }
  }
  return null;
}

function refuseAmounts(difference: string): never {
  throw new ApiError(
    422,
    `The amounts of this booking do not match the salon's prices (${difference}), ` +
      'please open the salon again and book anew',
  );
}

/** The ids of the services a wallet booking's order summary lists (all services of the page). */
function summaryServiceIds(summary: Record<string, unknown>): number[] {
  const services = summary.services;
  // A value that is not a list becomes an empty one, and an entry that is not an object becomes
  // undefined, so the single test below refuses both.
  const ids = Array.isArray(services)
    ? services.map((s: unknown) => (isObject(s) ? s.id : undefined))
    : [];
  // The length needs its own test because every() is true for an empty list.
  if (ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) {
    throw new ApiError(400, 'services must be the order summary of the booked services');
  }
  return ids as number[];
}

function readSummary(text: string): Record<string, unknown> {
  let summary: unknown;
  try {
    summary = JSON.parse(text);
  } catch {
    // Broken JSON then gets the same 400 as valid JSON that is not an object.
    summary = null;
  }
  if (!isObject(summary)) {
    throw new ApiError(400, 'services must be the order summary of the booked services');
  }
  return summary;
}

export function bookingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Day and minutes come from one reading of the clock, so they cannot fall on two sides of
  // midnight.
  const salonNow = (): SalonNow => {
    const now = ctx.now();
    return { today: salonDay(now), minutes: salonMinutes(now) };
  };

  postRow(app, 'user/fetchAcceptedPendingBookingsOfSalonByDate', (input) => {
    const salon = requireSalon(db, input);
    const date = parseDay(input.text('date', 32));
    if (!date) throw new ApiError(400, 'date must be a day written as year-month-day');
    // Statuses 0 and 1 are the ones requireOpen accepts; a cancelled booking (4) drops out of the
    // list, and its time no longer shows as taken.
    const rows = sql(
      db,
      'SELECT * FROM bookings WHERE salon_id = ? AND date = ? AND status IN (0, 1) ORDER BY time',
    ).all(salon.id, date) as BookingRow[];
    return ok('Bookings fetched successfully', rows.map(takenBookingRecord));
  });

  // The condition becomes part of the SQL text, so it must be a literal from the code. Request
  // data goes in through the bound value.
  const salonServices = (salonId: number, where: string, value: string) =>
    sql(db, `SELECT * FROM services WHERE salon_id = ? AND ${where} ORDER BY id`).all(
      salonId,
      value,
    ) as ServiceRow[];

  const findCoupon = (id: number) =>
    sql(db, 'SELECT * FROM coupons WHERE id = ?').get(id) as Coupon | undefined;

  /**
   * The coupon a booking may have had: the one it names, else (the cash road names none) any of
   * the catalogue's. Without a coupon applied, none.
   */
  const possibleCoupons = (applied: boolean, couponId: number): (Coupon | null)[] => {
    // One null candidate makes the loop of checkAmounts run once without a coupon; an empty list
    // would refuse the booking.
    if (!applied) return [null];
    if (couponId !== -1) {
      const coupon = findCoupon(couponId);
      if (!coupon) throw new ApiError(404, 'Coupon not found');
      return [coupon];
    }
    return sql(db, 'SELECT * FROM coupons ORDER BY id').all() as Coupon[];
  };

  /**
   * Checks the stated amounts against the catalogue. A wallet booking's order summary lists every
   * service of the payment page; the booking is one of them, and its "service_amount" is their
   * total. A cash booking names its service by title, and its "service_amount" is its subtotal.
   * Answers the coupon the booking was priced with.
   */
  const checkAmounts = (
    salonId: number,
    cash: boolean,
    services: string,
    stated: Stated,
    coupons: (Coupon | null)[],
  ): Coupon | null => {
    const taxes = settingsTaxes(db);
    let page: ServiceRow[];
    let summary: Record<string, unknown> | null = null;
    if (cash) {
      // Titles need not be unique, so the page may hold several services; the duration and the
      // amounts then decide between them.
      page = salonServices(salonId, 'title = ?', services);
      if (page.length === 0) throw new ApiError(404, 'This salon has no service of that title');
    } else {
      summary = readSummary(services);
      const ids = summaryServiceIds(summary);
      // json_each unfolds the ids from one bound parameter, so the statement text stays the same
      // for any number of them.
      page = salonServices(salonId, 'id IN (SELECT value FROM json_each(?))', JSON.stringify(ids));
      // IN returns a row once however often its id is listed, so the distinct ids are counted. Ids
      // 3, 3 and 7 need two rows; an id from another salon leaves the page one short.
      if (new Set(ids).size !== page.length) {
        throw new ApiError(404, "A service of this booking is not one of this salon's");
      }
    }
    // With discounted prices of 100 and 50, a wallet booking must state a service_amount of 150,
    // whichever of the two services it is for.
    const serviceTotal = page.reduce((sum, s) => sum + priceAfterDiscount(s), 0);
    let difference: string | null = null;
    for (const coupon of coupons) {
      // The minimum is compared with the payable total of all listed services before any coupon,
      // not with the one service being booked.
      if (coupon && !cash) {
        const total = page.reduce((sum, s) => sum + amountsOf(s, null, taxes).payable, 0);
        if (total < Math.trunc(coupon.min_order_amount)) {
          throw new ApiError(422, 'Your booking amount is not enough for this coupon');
        }
      }
      for (const service of page) {
        // A skipped service leaves difference untouched, so the refusal at the end can tell a
        // wrong duration from wrong amounts.
        if (Math.trunc(service.service_time) !== stated.duration) continue;
        const a = amountsOf(service, coupon, taxes);
        const expected: Stated = {
          duration: stated.duration,
          payable: a.payable,
          subtotal: a.subtotal,
          tax: a.tax,
          serviceAmount: cash ? a.subtotal : serviceTotal,
          discount: Math.trunc(a.discount),
        };
        difference = firstDifference(stated, expected);
        // Reached only when the stated amounts fit. For a discount of 12.5 the request must state
        // 12, while the order summary must hold 12.5.
        if (difference === null && summary) {
          // The summary the salon reads carries the same amounts (the discount with its fraction).
          const same =
            summary.service_amount === expected.serviceAmount &&
            summary.discount_amount === a.discount &&
            summary.subtotal === a.subtotal &&
            summary.total_tax_amount === a.tax &&
            summary.payable_amount === a.payable &&
            summary.coupon_apply === (coupon ? 1 : 0);
          if (!same) difference = 'its order summary states other amounts';
        }
        // The first fitting pair of coupon and service wins. On the cash road several coupons may
        // give equal amounts, so the one returned is not proof of which was applied.
        if (difference === null) return coupon;
      }
    }
    // Describes the last candidate compared; difference is still null when none was.
    refuseAmounts(
      difference ?? `no service of this booking takes ${stated.duration} minutes at this salon`,
    );
  };

  // One row for both roads: a cash booking says "payment_method" "cash"; without it the booking
  // is paid from the wallet. The amounts must be the catalogue's, the time one the master offers.
  postRow(app, 'user/placeBooking', (input) => {
    const user = requireUser(db, input);
    const salon = requireSalon(db, input);
    const now = salonNow();
    const date = bookingDay(input, now.today);
    const start = bookingTime(input);
    const duration = input.int('duration', 1, 24 * 60);
    const services = input.text('services', 512 * 1024);
    if (services.trim() === '') throw new ApiError(400, 'services is required');
    const method = input.optText('payment_method', 16);
    if (method !== undefined && method !== 'cash') {
      throw new ApiError(400, 'payment_method must be cash');
    }
    const cash = method === 'cash';
    const amount = (name: string) => input.int(name, 0, maxAmount);
    const stated: Stated = {
      duration,
      payable: amount('payable_amount'),
      subtotal: amount('subtotal'),
      tax: amount('total_tax_amount'),
      serviceAmount: amount('service_amount'),
      discount: amount('discount_amount'),
    };
    const couponApplied = input.int('is_coupon_applied', 0, 1) === 1;
    // A missing id reads as -1, which possibleCoupons and the stored row take as "no coupon
    // named".
    const couponId = input.optInt('coupon_id', -1, maxId) ?? -1;
    const masterId = input.int('master_id', -1, maxId);
    // Requiring the salon id as well as the master's keeps a booking from joining one salon with
    // another's master.
    if (
      !sql(db, 'SELECT 1 FROM masters WHERE id = ? AND salon_id = ? AND is_active = 1').get(
        masterId,
        salon.id,
      )
    ) {
      throw new ApiError(404, 'This master does not work at this salon');
    }
    const coupon = checkAmounts(
      salon.id,
      cash,
      services,
      stated,
      possibleCoupons(couponApplied, couponId),
    );
    refuseOutsideWorkingTimes(db, masterId, date, start, duration, now);
    const payable = stated.payable;
    // Only a coupon the request named is recorded. A cash booking priced with an unnamed one is
    // stored with is_coupon_applied 1, a null coupon_id and an empty title.
    const named = couponApplied && couponId !== -1 ? coupon : null;
    const at = stamp(ctx.now());
    const bookingId = `BK${randomBytes(5).toString('hex').toUpperCase()}`;
    const place = db.transaction(() => {
      // The immediate transaction takes the write lock before this read, so no other connection
      // can book the slot between the test and the insert.
      if (isTaken(db, masterId, date, start, duration)) refuseTaken();
      if (!cash) {
        // Balance test and debit are one statement. With 80 in the wallet and 100 to pay, the
        // WHERE matches no row, changes is 0 and the 402 undoes the transaction.
        const debited = sql(
          db,
          'UPDATE users SET wallet = wallet - @payable, updated_at = @at WHERE id = @id AND wallet >= @payable',
        ).run({ payable, at, id: user.id });
        if (debited.changes !== 1) {
          throw new ApiError(402, 'Not enough money in your wallet, please top it up');
        }
      }
      // The row keeps the amounts as they were checked, so later price changes do not alter it.
      // The completion code has four digits, because randomInt gives 1000 to 9999 here.
      const { lastInsertRowid } = sql(
        db,
        `INSERT INTO bookings (booking_id, status, completion_otp, salon_id, user_id, staff_id, date,
           time, duration, services, payment_method, is_coupon_applied, coupon_id, coupon_title,
           service_amount, discount_amount, subtotal, total_tax_amount, payable_amount, is_rated,
           created_at, updated_at)
         VALUES (@bookingId, 0, @otp, @salon, @user, @master, @date, @time, @duration, @services,
           @method, @couponApplied, @couponId, @couponTitle, @serviceAmount, @discount, @subtotal,
           @tax, @payable, 0, @at, @at)`,
      ).run({
        bookingId,
        otp: randomInt(1000, 10000),
        salon: salon.id,
        user: user.id,
        master: masterId,
        date,
        time: formatTime(start),
        duration,
        services,
        method: cash ? 'cash' : 'wallet',
        couponApplied: couponApplied ? 1 : 0,
        couponId: named?.id ?? null,
        couponTitle: named?.heading ?? '',
        serviceAmount: stated.serviceAmount,
        discount: stated.discount,
        subtotal: stated.subtotal,
        tax: stated.tax,
        payable,
        at,
      });
      // A free booking moves no money and gets no statement line; cancelling applies the same
      // test, so payments and refunds pair up.
      if (!cash && payable > 0) {
        addWalletLine(db, {
          user_id: user.id,
          salon_id: salon.id,
          booking_id: bookingId,
          type: 1,
          amount: payable,
          cr_or_dr: 0,
          summary: `Payment for booking ${bookingId}`,
          at,
        });
      }
      if (named) {
        // Splitting an empty text gives one empty entry, which the filter drops: "" with coupon 7
        // becomes "7", not ",7". The set keeps "3,7" unchanged when 7 is used again.
        const used = new Set(user.coupons_used.split(',').filter((s) => s !== ''));
        used.add(String(named.id));
        sql(db, 'UPDATE users SET coupons_used = ? WHERE id = ?').run([...used].join(','), user.id);
      }
      return sql(db, 'SELECT * FROM bookings WHERE id = ?').get(lastInsertRowid) as BookingRow;
    });
    // The transaction runs only here, at immediate(); the code above merely defines it.
    return ok('Booking placed successfully', bookingRecord(db, place.immediate()));
  });

  postRow(app, 'user/fetchUserBookings', (input) => {
    const user = requireUser(db, input);
    const { start, count } = input.paging();
    // The id settles the order of bookings with equal date and time, so they do not swap between
    // pages.
    const rows = sql(
      db,
      'SELECT * FROM bookings WHERE user_id = ? ORDER BY date DESC, time DESC, id DESC LIMIT ? OFFSET ?',
    ).all(user.id, count, start) as BookingRow[];
    return ok('Bookings fetched successfully', bookingRecords(db, rows));
  });

  postRow(app, 'user/fetchBookingDetails', (input) => {
    const user = requireUser(db, input);
    return ok('Booking fetched successfully', bookingRecord(db, requireBooking(db, input, user)));
  });

  const requireOpen = (booking: BookingRow, what: string) => {
    if (booking.status !== 0 && booking.status !== 1) {
      throw new ApiError(409, `This booking can no longer be ${what}`);
    }
  };

  postRow(app, 'user/cancelBooking', (input) => {
    const user = requireUser(db, input);
    const booking = requireBooking(db, input, user);
    requireOpen(booking, 'cancelled');
    const at = stamp(ctx.now());
    // The status, the balance and the statement line change together, so a cancelled booking
    // cannot be left half refunded.
    db.transaction(() => {
      sql(db, 'UPDATE bookings SET status = 4, updated_at = ? WHERE id = ?').run(at, booking.id);
      // A cash booking took nothing from the wallet, so it gets nothing back.
      if (booking.payment_method === 'wallet' && booking.payable_amount > 0) {
        sql(db, 'UPDATE users SET wallet = wallet + ?, updated_at = ? WHERE id = ?').run(
          booking.payable_amount,
          at,
          user.id,
        );
        addWalletLine(db, {
          user_id: user.id,
          salon_id: booking.salon_id,
          booking_id: booking.booking_id,
          type: 3,
          amount: booking.payable_amount,
          cr_or_dr: 1,
          summary: `Refund for cancelled booking ${booking.booking_id}`,
          at,
        });
      }
    }).immediate();
    return { status: true, message: 'Booking cancelled successfully' };
  });

  postRow(app, 'user/rescheduleBooking', (input) => {
    const user = requireUser(db, input);
    const booking = requireBooking(db, input, user);
    requireOpen(booking, 'rescheduled');
    const now = salonNow();
    const date = bookingDay(input, now.today);
    const start = bookingTime(input);
    // Master and duration come from the stored booking; the request chooses only the day and the
    // time.
    refuseOutsideWorkingTimes(db, booking.staff_id, date, start, booking.duration, now);
    db.transaction(() => {
      // The booking's own id goes along because its new time may overlap its present one, as when
      // an hour at 14:00 moves to 14:30.
      if (isTaken(db, booking.staff_id, date, start, booking.duration, booking.id)) refuseTaken();
      sql(db, 'UPDATE bookings SET date = ?, time = ?, updated_at = ? WHERE id = ?').run(
        date,
        formatTime(start),
        stamp(ctx.now()),
        booking.id,
      );
    }).immediate();
    return { status: true, message: 'Booking rescheduled successfully' };
  });

  postRow(app, 'user/addRating', (input) => {
    const user = requireUser(db, input);
    const booking = requireBooking(db, input, user);
    const rating = input.int('rating', 1, 5);
    const comment = input.text('comment', 500);
    if (comment === '') throw new ApiError(400, 'comment is required');
    if (booking.status !== 2) throw new ApiError(409, 'Only a completed booking can be rated');
    // is_rated is set in the same transaction as the review, which keeps a booking to one review.
    if (booking.is_rated === 1) throw new ApiError(409, 'You have rated this booking already');
    const at = stamp(ctx.now());
    db.transaction(() => {
      sql(
        db,
        `INSERT INTO reviews (user_id, salon_id, booking_id, rating, comment, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, booking.salon_id, booking.id, rating, comment, at, at);
      sql(db, 'UPDATE bookings SET is_rated = 1, updated_at = ? WHERE id = ?').run(at, booking.id);
      // Must follow the insert, since the average is computed from the stored reviews and has to
      // include the new one.
      refreshSalonRating(db, booking.salon_id);
    }).immediate();
    return { status: true, message: 'Thank you for rating the salon' };
  });
}

/*
 * Pins down how booking answers are read: which keys reach the records, which value types are
 * refused, and what a missing or null "data" gives. The inputs go through parseJson rather than
 * ready-made objects, because the strictness depends on how a number was written, 1 or 1.0, which
 * a plain JavaScript number cannot show.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { CheckStatus } from '../check_status';
import { Booking } from './booking';
import { BookingDetails } from './booking_details';

/**
 * Wraps the given JSON text as the only element of a page, so '{"duration":30}' is read through
 * Booking and then BookingData, as a real answer would be.
 */
const page = (booking: string) =>
  Booking.fromJson(parseJson(`{"status":true,"data":[${booking}]}`));

describe('booking records', () => {
  it('reads a booking with its salon, customer and review', () => {
    // The salon's id is written 4.0 on purpose: the salon record accepts it, while the booking's
    // own integers refuse such a form, as the 1.0 case below shows.
    const b = page(
      '{"id":1,"status":2,"booking_id":"BK1","completion_otp":4821,"duration":"30","services":"Haircut","payable_amount":56000,"is_rated":1,"staff_id":3,' +
        '"salon":{"id":4.0,"salon_name":"Lola"},"user":{"id":9,"wallet":150,"coupons_used":"1,2"},"review":{"id":2,"rating":5,"comment":"Zo‘r"}}',
    ).data![0];
    expect([b.bookingId, b.completionOtp, b.duration, b.payableAmount, b.isRated]).toEqual([
      'BK1',
      4821,
      '30',
      56000,
      1,
    ]);
    expect([b.salon?.salonName, b.user?.wallet, b.user?.couponsUsed, b.review?.rating]).toEqual([
      'Lola',
      150,
      '1,2',
      5,
    ]);
    // The input has "staff_id":3, yet the reader copies only the keys it knows, so an unknown key
    // is dropped without an error.
    expect(b).not.toHaveProperty('staffId');
  });

  // Each case spoils one value and leaves out the rest; missing keys read as null, so the spoiled
  // value alone causes the failure.
  it.each([
    ['a duration written as a number', '{"duration":30}'],
    ['a completion code written as text', '{"completion_otp":"4821"}'],
    ['a real status', '{"status":1.0}'],
    ["a customer's real wallet", '{"user":{"wallet":150.5}}'],
    ["a customer's text id", '{"user":{"id":"9"}}'],
    ['a review that is not an object', '{"review":5}'],
    ['an element that is not an object', '"BK1"'],
  ])('fails the whole page on %s', (_, booking) => {
    // The error passes up through the list reader: one bad booking rejects the page and is not
    // skipped.
    expect(() => page(booking)).toThrow();
  });

  it('fails on an answer that is not an object, and reads a missing list as null', () => {
    expect(() => Booking.fromJson(parseJson('[]'))).toThrow();
    // A missing list stays null and does not become an empty array, so callers must handle both.
    expect(Booking.fromJson(parseJson('{"status":true}')).data).toBeNull();
  });

  it('reads a details answer with "data" null as no booking', () => {
    expect(BookingDetails.fromJson(parseJson('{"status":false,"data":null}')).data).toBeNull();
  });

  it('reads the master of a cash booking, strictly', () => {
    const cash = (data: string) =>
      CheckStatus.fromJson(parseJson(`{"status":true,"data":${data}}`));
    expect(cash('{"booking_id":"BK7","staff_id":3}').data).toMatchObject({
      bookingId: 'BK7',
      staffId: 3,
    });
    // The pattern checks that the error names the offending key, which tells this failure from one
    // raised elsewhere.
    expect(() => cash('{"staff_id":3.0}')).toThrow(/"staff_id"/);
    expect(() => CheckStatus.fromJson(parseJson('"ok"'))).toThrow();
  });
});

// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { Setting } from '../model/setting/setting';
import { parseJson } from '../platform/json';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { setUpFixtureServer } from '../test/fixture_server';
import { recordLog } from '../test/log_lines';
import { ConstRes, setFullSettings } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';
import { ApiService, type PlaceBookingArgs } from './api_service';

/**
 * Drives ApiService against a fixture server and checks both ends of a call: the request that
 * arrives and the value or error the caller gets back. A test sets its answer first, makes the
 * call, then looks at server.seen, the saved preferences and logLines. Calls that differ only in
 * data go through tables, while booking refreshes, uploads, Stripe payments and pushes have their
 * own groups. The user id, the key-value store and config are shared state that ApiService reads,
 * so hooks set them before a test runs. Checks on the length of server.seen rely on it starting
 * empty in each test.
 */
const server = setUpFixtureServer();
const logLines = recordLog();

// The Stripe and push calls use full addresses from config rather than the /api/v1/ base, so both
// are pointed at the fixture server's origin. Setting them once is enough because no test here
// changes config.
beforeAll(() => {
  config.apiKey = '123';
  config.stripeApiUrl = `${server.origin}/sandbox/stripe/v1/payment_intents`;
  config.pushSendUrl = `${server.origin}/fcm/send`;
  config.pushServerKey = 'AAAAbcd1234:APA91bH-push_server_key';
});
// Saved text and the user id outlive a single test, so both return to a known start. Id 9 is where
// the "9" in the expected user_id fields comes from; the guest test overrides it in its own body.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = 9;
});

const api = () => new ApiService();
const pref = () => new SharePref().init();
/**
 * Success envelope with status fixed at true, which is why rows that need a refusal write their
 * answer out by hand.
 */
const ok = (data: unknown = undefined) => ({ status: true, message: 'ok', data });
/**
 * The kinds matter: completion_otp is a number and duration is text. The failing-page table below
 * flips each of them and expects the read to throw, so changing a kind here breaks the rows that
 * must succeed.
 */
const booking = { id: 1, status: 0, booking_id: 'BK1', completion_otp: 4821, duration: '30' };

describe('rows send exactly their fields, in order, to their path and read their answer', () => {
  // Columns: title, call, path under /api/v1/, form fields in order, server answer, reader,
  // expected value. The reader takes never because a function with a narrower parameter type is
  // assignable to it, which lets each row declare just the part of the answer it looks at. Paths
  // don't always follow method names: makeCash posts to user/placeBooking and
  // fetchUserUpcomingBookings to user/fetchUserBookings.
  const rows: [
    string,
    (a: ApiService) => Promise<unknown>,
    string,
    [string, string][],
    unknown,
    (r: never) => unknown,
    unknown,
  ][] = [
    [
      'fetchAcceptedPendingBookingsOfSalonByDate',
      (a) => a.fetchAcceptedPendingBookingsOfSalonByDate(4, '2025-3-7'),
      'user/fetchAcceptedPendingBookingsOfSalonByDate',
      [
        ['salon_id', '4'],
        ['date', '2025-3-7'],
      ],
      ok([booking]),
      (r: { data: { bookingId: string; completionOtp: number }[] }) => [
        r.data[0].bookingId,
        r.data[0].completionOtp,
      ],
      ['BK1', 4821],
    ],
    [
      'makeCash',
      (a) =>
        a.makeCash({
          user_id: '9',
          salon_id: '4',
          date: '2025-3-7',
          time: '10:30',
          duration: '45',
          services: 'Haircut',
          is_coupon_applied: '0',
          payable_amount: '56000',
          subtotal: '50000',
          total_tax_amount: '6000',
          payment_method: 'cash',
          service_amount: '50000',
          discount_amount: '0',
          master_id: '3',
        }),
      'user/placeBooking',
      [
        ['user_id', '9'],
        ['salon_id', '4'],
        ['date', '2025-3-7'],
        ['time', '10:30'],
        ['duration', '45'],
        ['services', 'Haircut'],
        ['is_coupon_applied', '0'],
        ['payable_amount', '56000'],
        ['subtotal', '50000'],
        ['total_tax_amount', '6000'],
        ['payment_method', 'cash'],
        ['service_amount', '50000'],
        ['discount_amount', '0'],
        ['master_id', '3'],
      ],
      ok({ ...booking, staff_id: 3 }),
      (r: { data: { bookingId: string; staffId: number } }) => [r.data.bookingId, r.data.staffId],
      ['BK1', 3],
    ],
    [
      'fetchUserUpcomingBookings',
      (a) => a.fetchUserUpcomingBookings(20),
      'user/fetchUserBookings',
      [
        ['user_id', '9'],
        ['start', '20'],
        ['count', '10'],
      ],
      ok([booking, { ...booking, booking_id: 'BK2' }]),
      (r: { data: { bookingId: string }[] }) => r.data.map((b) => b.bookingId),
      ['BK1', 'BK2'],
    ],
    [
      'fetchBookingDetails',
      (a) => a.fetchBookingDetails('BK1'),
      'user/fetchBookingDetails',
      [
        ['user_id', '9'],
        ['booking_id', 'BK1'],
      ],
      ok({ ...booking, review: { id: 2, rating: 5, comment: 'Zo‘r' } }),
      (r: { data: { review: { rating: number; comment: string } } }) => [
        r.data.review.rating,
        r.data.review.comment,
      ],
      [5, 'Zo‘r'],
    ],
    [
      'cancelBooking',
      (a) => a.cancelBooking('BK1'),
      'user/cancelBooking',
      [
        ['user_id', '9'],
        ['booking_id', 'BK1'],
      ],
      { status: false, message: 'Too late' },
      (r: { status: boolean; message: string }) => [r.status, r.message],
      [false, 'Too late'],
    ],
    [
      'rescheduleBooking',
      (a) => a.rescheduleBooking('BK1', '2025-03-08', '9:05'),
      'user/rescheduleBooking',
      [
        ['user_id', '9'],
        ['booking_id', 'BK1'],
        ['date', '2025-03-08'],
        ['time', '9:05'],
      ],
      { status: true, message: 'Rescheduled' },
      (r: { message: string }) => r.message,
      'Rescheduled',
    ],
    [
      'addRating',
      (a) => a.addRating('BK1', 4, 'Juda yaxshi'),
      'user/addRating',
      [
        ['user_id', '9'],
        ['booking_id', 'BK1'],
        ['rating', '4'],
        ['comment', 'Juda yaxshi'],
      ],
      { status: true, message: 'Thanks' },
      (r: { message: string }) => r.message,
      'Thanks',
    ],
    [
      'fetchCoupons',
      (a) => a.fetchCoupons(),
      'user/fetchCoupons',
      [['user_id', '9']],
      ok([{ id: 2, coupon: 'SPRING', percentage: 12.5, max_discount_amount: 5000 }]),
      (r: { data: { coupon: string; percentage: number }[] }) => [
        r.data[0].coupon,
        r.data[0].percentage,
      ],
      ['SPRING', 12.5],
    ],
    [
      'fetchSalonWalletStatement',
      (a) => a.fetchSalonWalletStatement(10),
      'user/fetchWalletStatement',
      [
        ['user_id', '9'],
        ['start', '10'],
        ['count', '10'],
      ],
      ok([{ id: 1, type: 0, amount: 100, cr_or_dr: 1, booking_id: null }]),
      (r: { data: { amount: number; crOrDr: number }[] }) => [r.data[0].amount, r.data[0].crOrDr],
      [100, 1],
    ],
    [
      'fetchUserWithdrawRequests',
      (a) => a.fetchUserWithdrawRequests(0),
      'user/fetchUserWithdrawRequests',
      [
        ['user_id', '9'],
        ['start', '0'],
        ['count', '10'],
      ],
      ok([{ id: 1, request_number: 'WR1', amount: 250.5, summary: { note: 1 } }]),
      (r: { data: { requestNumber: string; amount: number; summary: unknown }[] }) => [
        r.data[0].requestNumber,
        r.data[0].amount,
        r.data[0].summary,
      ],
      ['WR1', 250.5, { note: 1 }],
    ],
    [
      'fetchUserNotification, with no "user_id" even when signed in',
      (a) => a.fetchUserNotification(20),
      'user/fetchNotification',
      [
        ['start', '20'],
        ['count', '10'],
      ],
      ok([{ id: 1, title: 'Aksiya', description: '-20%' }]),
      (r: { data: { title: string }[] }) => r.data[0].title,
      'Aksiya',
    ],
    [
      'fetchFaqCats, with no fields',
      (a) => a.fetchFaqCats(),
      'fetchFaqCats',
      [],
      ok([{ id: 1, title: 'Bookings', faqs: [{ id: 3, category_id: '1', question: 'How?' }] }]),
      (r: { data: { faqs: { categoryId: number; question: string }[] }[] }) => [
        r.data[0].faqs[0].categoryId,
        r.data[0].faqs[0].question,
      ],
      [1, 'How?'],
    ],
  ];

  it.each(rows)('%s', async (_, call, path, fields, answer, read, expected) => {
    server.answer(server.json(answer));
    const r = await call(api());
    // One request exactly: a row that also triggered a refresh would fail here, and the
    // destructured first entry is then certain to be the row's own request.
    expect(server.seen).toHaveLength(1);
    const [req] = server.seen;
    expect(req.path).toBe(`/api/v1/${path}`);
    expect(req.headers.apikey).toBe('123');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Fields are an array of pairs, so this compares order as well as content. Order differs
    // between similar calls: makeCash sends is_coupon_applied before payable_amount, placeBooking
    // the other way round.
    expect(req.fields).toEqual(fields);
    // The reader returns only the values worth checking, after snake_case keys have become
    // properties. In the FAQ row the text category_id "1" must come out as the number 1. The cast
    // matches the never parameter in the tuple type.
    expect(read(r as never)).toEqual(expected);
  });

  // A guest's id is sent as the text "-1"; the field is not left out.
  it('a guest sends "user_id" "-1"', async () => {
    ConstRes.userIdValue = -1;
    server.answer(server.json(ok([])));
    await api().fetchCoupons();
    expect(server.seen[0].fields).toEqual([['user_id', '-1']]);
  });

  // One unreadable field in one booking rejects the whole list instead of dropping that booking.
  // The raw text must still be stored, so saving has to happen before the answer is decoded.
  it.each([
    ['a duration written as a number', { ...booking, duration: 30 }],
    ['a completion code written as text', { ...booking, completion_otp: '4821' }],
    ['a real amount', { ...booking, payable_amount: 100.0 }],
  ])('a booking page with %s fails as a whole, but its text is kept', async (_, b) => {
    // JSON.stringify writes 100.0 as 100, so the decimal has to be put back in the text. Only the
    // third row contains "payable_amount":100; for the other two the replace changes nothing.
    const body = JSON.stringify(ok([b])).replace('"payable_amount":100', '"payable_amount":100.0');
    server.answer({ body });
    await expect(api().fetchUserUpcomingBookings(0)).rejects.toThrow();
    // Compared with the exact body sent, so a copy built from decoded objects would not pass.
    expect((await pref()).getString(PrefKeys.bookingData)).toBe(body);
  });

  it('logs the bookings answer without the tokens in it', async () => {
    server.answer(
      server.json(ok([{ ...booking, user: { id: 9, device_token: 'fcm-token-of-customer' } }])),
    );
    await api().fetchUserUpcomingBookings(0);
    // Proves that the answer was logged at all; without this line the next check would also pass
    // on an empty log.
    expect(logLines.some((l) => l.startsWith('FETCH USER BOOKINGS'))).toBe(true);
    expect(logLines.join('\n')).not.toContain('fcm-token-of-customer');
  });

  // A refusal with null data resolves, so callers have to check data for null instead of relying
  // on a rejection.
  it('a details answer with "data" null gives no booking', async () => {
    server.answer(server.json({ status: false, message: 'Not found', data: null }));
    expect((await api().fetchBookingDetails('BK9')).data).toBeNull();
  });
});

// Both calls work in the same order: send their own request, fetch the customer's details and save
// them, and only then decode their own answer. The three tables below cover success, an unreadable
// own answer and a failing refresh.
describe('a booking or a credit refreshes the saved customer before its answer is read', () => {
  // There is no user id among the arguments; the user_id field comes from ConstRes. Numbers turn
  // into text on the way out, and "no coupon" is still sent, as coupon_id "-1" with an empty
  // coupon_title. The services value is already JSON text and must arrive unchanged.
  const placeArgs: PlaceBookingArgs = {
    salonId: 4,
    date: '2025-03-07',
    time: '10:30',
    duration: 45,
    services: '{"service_amount":50000}',
    payableAmount: 56000,
    isCouponApplied: 0,
    couponTitle: '',
    couponId: -1,
    discountAmount: 0,
    serviceAmount: 50000,
    subtotal: 50000,
    totalTaxAmount: 6000,
    masterId: 3,
  };
  const roads: [
    string,
    (a: ApiService) => Promise<{ message: string | null }>,
    string,
    [string, string][],
  ][] = [
    [
      'placeBooking',
      (a) => a.placeBooking(placeArgs),
      'user/placeBooking',
      [
        ['user_id', '9'],
        ['salon_id', '4'],
        ['date', '2025-03-07'],
        ['time', '10:30'],
        ['duration', '45'],
        ['services', '{"service_amount":50000}'],
        ['payable_amount', '56000'],
        ['is_coupon_applied', '0'],
        ['coupon_title', ''],
        ['coupon_id', '-1'],
        ['discount_amount', '0'],
        ['service_amount', '50000'],
        ['subtotal', '50000'],
        ['total_tax_amount', '6000'],
        ['master_id', '3'],
      ],
    ],
    [
      'addMoneyToUserWallet',
      (a) => a.addMoneyToUserWallet(100, 1, 'pi_123', '{"id":"pi_123"}'),
      'user/addMoneyToUserWallet',
      [
        ['user_id', '9'],
        ['amount', '100'],
        ['gateway', '1'],
        ['transaction_id', 'pi_123'],
        ['transaction_summary', '{"id":"pi_123"}'],
      ],
    ],
  ];
  // Its message "Done" differs from the "ok" of the refresh answer, so checking r.message shows
  // which of the two answers the caller received.
  const own = { status: true, message: 'Done', data: booking };
  const refreshed = ok({ id: 9, wallet: 44000 });

  it.each(roads)(
    '%s: own request, then the refresh, then the answer',
    async (_, call, path, fields) => {
      // Answers are tied to paths here, so a wrong request order can't hand one call the other's
      // answer; the order itself is checked through server.seen.
      server.answerPath(path, server.json(own));
      server.answerPath('user/fetchUserDetails', server.json(refreshed));
      const r = await call(api());
      expect(r.message).toBe('Done');
      expect(server.seen.map((s) => s.path)).toEqual([
        `/api/v1/${path}`,
        '/api/v1/user/fetchUserDetails',
      ]);
      expect(server.seen[0].fields).toEqual(fields);
      expect(server.seen[1].fields).toEqual([['user_id', '9']]);
      // The wallet of 44000 exists only in the refresh answer. Finding it saved as soon as the
      // call resolves shows that the refresh is awaited, not left running.
      expect((await pref()).getSalonUser()?.data?.wallet).toBe(44000);
    },
  );

  it.each(roads)(
    '%s: an answer that does not read fails only after the refresh',
    async (_, call, path) => {
      // The text "yes" is not a boolean, so decoding fails and the error names "status". Two
      // requests seen and a saved wallet show that the failure comes after the refresh, which
      // means a rejected call may still have updated the stored customer.
      server.answerPath(path, server.json({ status: 'yes', data: booking }));
      server.answerPath('user/fetchUserDetails', server.json(refreshed));
      await expect(call(api())).rejects.toThrow(/"status"/);
      expect(server.seen).toHaveLength(2);
      expect((await pref()).getSalonUser()?.data?.wallet).toBe(44000);
    },
  );

  it.each(roads)(
    '%s: a failing refresh is logged and the answer still returned',
    async (_, call, path) => {
      server.answerPath(path, server.json(own));
      // A gateway page instead of JSON makes the refresh fail. That must not hide a booking or
      // credit the server has already accepted, so the error goes to the log and the own answer is
      // returned.
      server.answerPath('user/fetchUserDetails', {
        status: 502,
        contentType: 'text/html',
        body: '<html>bad gateway</html>',
      });
      const r = await call(api());
      expect(r.message).toBe('Done');
      expect(logLines.some((l) => l.startsWith('REFRESH USER DETAILS failed'))).toBe(true);
      // The store was emptied before the test, so null means the failed refresh wrote nothing
      // under the user key.
      expect((await pref()).getString(PrefKeys.user)).toBeNull();
    },
  );

  // Only the booking path gets an answer here, because the returned booking is read from that
  // answer and not from the refresh.
  it('placeBooking returns the booking the server made', async () => {
    server.answerPath('user/placeBooking', server.json(own));
    const r = await api().placeBooking(placeArgs);
    expect(r.data?.bookingId).toBe('BK1');
  });
});

describe('uploadFileGivePath', () => {
  // The byte 0x89 is not valid UTF-8 on its own, so sending the blob as text would alter it and
  // the byte search in the request body would fail. The path has a directory and a space to test
  // how the part is named.
  const file = {
    file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]),
    path: '/data/x/chat/pic 1.png',
  };

  it('sends one part "file" by the name after the last slash, no fields, and reads the path', async () => {
    server.answer(server.json({ status: true, message: 'ok', path: 'uploads/pic.png' }));
    const r = await api().uploadFileGivePath(file);
    expect(r.path).toBe('uploads/pic.png');
    const [req] = server.seen;
    expect(req.path).toBe('/api/v1/uploadFileGivePath');
    expect(req.headers.apikey).toBe('123');
    // The boundary is chosen per request, so only the start of the header can be compared.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The fixture server shows a file part as "file:" plus its file name. From /data/x/chat/pic
    // 1.png only "pic 1.png" remains, with the space kept.
    expect(req.fields).toEqual([['file', 'file:pic 1.png']]);
    expect(req.body.includes(Buffer.from([0x89, 0x50, 0x4e, 0x47]))).toBe(true);
  });

  // With no slash to cut at, "v.mp4" is used whole. The answer also has no message, which shows
  // that status true and a path are enough for success.
  it('names the part by the whole path when it has no slash', async () => {
    server.answer(server.json({ status: true, path: 'uploads/v.mp4' }));
    await api().uploadFileGivePath({ file: file.file, path: 'v.mp4' });
    expect(server.seen[0].fields).toEqual([['file', 'file:v.mp4']]);
  });

  // Success needs status true and a non-empty path. The server's message becomes the error only
  // for status false; with status true and no path the message "ok" is ignored in favour of
  // "upload refused".
  it.each([
    ['"status" false', { status: false, message: 'Too big', path: null }, /Too big/],
    ['no "status"', { path: 'uploads/pic.png' }, /upload refused/],
    ['no "path"', { status: true, message: 'ok' }, /upload refused/],
    ['an empty "path"', { status: true, path: '' }, /upload refused/],
  ])('fails on an answer with %s', async (_, answer, error) => {
    server.answer(server.json(answer));
    await expect(api().uploadFileGivePath(file)).rejects.toThrow(error);
  });

  // The HTTP status 413 is not what the caller sees: the rejection is the JSON parser's own
  // SyntaxError.
  it('fails on an answer that is not JSON', async () => {
    server.answer({ status: 413, contentType: 'text/html', body: '<html>too large</html>' });
    await expect(api().uploadFileGivePath(file)).rejects.toThrow(SyntaxError);
  });
});

describe('createPaymentIntent', () => {
  // Builds the settings through the same decoding a server answer would go through. The settings
  // are not reset between tests, so each payment test calls this first, with null for a run that
  // has no key.
  const withSecret = (secret: string | null) =>
    setFullSettings(
      Setting.fromJson(parseJson(JSON.stringify({ data: { stripe_secret: secret } }))),
    );

  // The amount is given in whole units and sent times one hundred: "150" becomes "15000".
  it('posts the minor amount and currency to Stripe with the secret key, and no apikey', async () => {
    withSecret('sk_test_51Secret');
    server.answer({ body: '{"id":"pi_1","client_secret":"pi_1_secret_x","amount":15000}' });
    const intent = (await api().createPaymentIntent('150', 'uzs')) as Record<string, unknown>;
    const [req] = server.seen;
    expect(req.path).toBe('/sandbox/stripe/v1/payment_intents');
    expect(req.headers.authorization).toBe('Bearer sk_test_51Secret');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The apikey belongs to the app's own server and must not travel to Stripe.
    expect(req.headers.apikey).toBeUndefined();
    expect(req.fields).toEqual([
      ['amount', '15000'],
      ['currency', 'uzs'],
    ]);
    expect(intent.client_secret).toBe('pi_1_secret_x');
    expect(intent.id).toBe('pi_1');
    expect(logLines.join('\n')).not.toContain('sk_test_51Secret');
  });

  // HTTP 400 does not reject. The caller has to look for client_secret, or for error, to know
  // whether the intent was created.
  it("returns Stripe's error answer like a success", async () => {
    withSecret('sk_test_51Secret');
    server.answer(server.json({ error: { message: 'Invalid currency' } }, 400));
    const r = (await api().createPaymentIntent('100', 'xxx')) as Record<string, unknown>;
    expect(r.client_secret).toBeUndefined();
    expect(r.error).toEqual({ message: 'Invalid currency' });
  });

  // The amount is read as an integer and the key is checked before any request, hence 0 requests
  // seen in each row. "15.5" is refused, not rounded.
  it.each([
    ['a real amount', '15.5', 'sk_test_1', /^Invalid integer: "15\.5"$/, 0],
    ['an empty amount', '', 'sk_test_1', /^Invalid integer/, 0],
    ['no secret key in this run', '100', null, /no Stripe secret key/, 0],
  ])('fails with a plain Error on %s, sending nothing', async (_, amount, secret, error, sent) => {
    withSecret(secret);
    // Turning the rejection into a value lets one call be checked for type, name and message. If
    // the call resolved instead, the instance check would fail on the returned intent.
    const e = await api()
      .createPaymentIntent(amount, 'uzs')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    // Subclasses such as SyntaxError carry their own name, so this line accepts only a plain
    // Error.
    expect((e as Error).name).toBe('Error');
    expect((e as Error).message).toMatch(error);
    expect(server.seen).toHaveLength(sent);
  });

  it('turns an answer that is not JSON into a plain Error', async () => {
    withSecret('sk_test_1');
    server.answer({ status: 502, contentType: 'text/html', body: '<html></html>' });
    const e = await api()
      .createPaymentIntent('100', 'uzs')
      .catch((x: unknown) => x);
    expect((e as Error).name).toBe('Error');
    // Unlike the upload, which lets the SyntaxError through, this call wraps it and keeps the
    // original as cause.
    expect((e as Error).cause).toBeInstanceOf(SyntaxError);
  });
});

describe('pushNotification', () => {
  // The bodies are compared as text, so key order counts. A null sender leaves sender_id out
  // altogether instead of sending null. The sound, badge and notification_type values are not
  // arguments; the method adds them.
  it.each([
    [
      'with a sender',
      'ctabcslsalon@x.uz',
      '{"data":{"sender_id":"ctabcslsalon@x.uz","notification_type":"0"},"notification":{"title":"Aziza","body":"🖼️ image","sound":"default","badge":"1"},"to":"salon-device-token"}',
    ],
    [
      'without a sender',
      null,
      '{"data":{"notification_type":"0"},"notification":{"title":"Aziza","body":"🖼️ image","sound":"default","badge":"1"},"to":"salon-device-token"}',
    ],
  ])('posts the push %s with the key header and no apikey', async (_, senderId, text) => {
    // The answer reports a failed delivery, yet the call resolves, so a resolved push is no proof
    // that a device received it.
    server.answer({ body: '{"success":0,"failure":1}' });
    await api().pushNotification({
      title: 'Aziza',
      body: '🖼️ image',
      senderId,
      token: 'salon-device-token',
    });
    const [req] = server.seen;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/fcm/send');
    expect(req.headers.authorization).toBe('key=AAAAbcd1234:APA91bH-push_server_key');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.apikey).toBeUndefined();
    expect(req.body.toString('utf8')).toBe(text);
    // Neither the server key nor the device's token may reach the log, although both are part of
    // the request.
    expect(logLines.join('\n')).not.toMatch(/APA91bH|salon-device-token/);
  });
});

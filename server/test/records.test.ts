// Each row group answers in its record's shape, with the kinds the app's readers insist on.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dayFromToday,
  demoUserId,
  expectShape,
  startStandIn,
  type Shape,
  type StandIn,
} from './helpers';

const stamps = { created_at: 'text', updated_at: 'text' } as const;
const category: Shape = { id: 'int', title: 'text', icon: 'text', is_deleted: 'int', ...stamps };
const salonImage: Shape = { id: 'int', salon_id: 'int', image: 'text', ...stamps };
const serviceImage: Shape = { id: 'int', service_id: 'int', image: 'text', ...stamps };
/**
 * "num" takes whole and fractional numbers, "int" only whole ones. The coordinates and the
 * category list travel as texts, so a number in their place fails.
 */
const salonCard: Shape = {
  id: 'int',
  wallet: 'num',
  lifetime_earnings: 'num',
  status: 'num',
  top_rated: 'num',
  is_notification: 'num',
  on_vacation: 'num',
  rating: 'num',
  reviews_count: 'num',
  salon_number: 'text',
  email: 'text',
  salon_name: 'text',
  owner_name: 'text',
  owner_photo: 'text',
  salon_about: 'text',
  salon_address: 'text',
  salon_phone: 'text',
  salon_lat: 'text',
  salon_long: 'text',
  salon_categories: 'text',
  gender_served: 'num',
  mon_fri_from: 'text',
  mon_fri_to: 'text',
  sat_sun_from: 'text',
  sat_sun_to: 'text',
  device_token: 'text',
  total_rejected_bookings: 'num',
  total_completed_bookings: 'num',
  ...stamps,
  images: [salonImage],
  salonCats: [category],
};
/** The service search and service page kinds are all integers (ServiceData). */
const service: Shape = {
  id: 'int',
  status: 'int',
  service_number: 'text',
  category_id: 'int',
  salon_id: 'int',
  title: 'text',
  service_time: 'int',
  price: 'int',
  discount: 'int',
  gender: 'int',
  about: 'text',
  ...stamps,
  images: [serviceImage],
};
/**
 * Here the nested `category` and `salon` are single records, not lists; a service nested under a
 * category is checked with plain `service` instead.
 */
const fullService: Shape = { ...service, category, salon: salonCard };
/**
 * The user in a review is a short record of three fields, not the full `user` shape below.
 */
const review: Shape = {
  id: 'int',
  user_id: 'int',
  salon_id: 'int',
  booking_id: 'int',
  rating: 'num',
  comment: 'text',
  ...stamps,
  user: { id: 'int', fullname: 'text', profile_image: 'text' },
};
/**
 * The wallet must be whole, and the favourites are comma-separated ids in one text, not lists.
 */
const user: Shape = {
  id: 'int',
  is_block: 'int',
  identity: 'text',
  first_name: 'text',
  last_name: 'text',
  phone_number: 'text',
  profile_image: 'text',
  is_notification: 'int',
  device_type: 'int',
  device_token: 'text',
  login_type: 'int',
  wallet: 'int',
  favourite_salons: 'text',
  favourite_services: 'text',
  coupons_used: 'text',
  ...stamps,
};
/**
 * `booking_id` is the public text id here, while the review shape's `booking_id` is an integer.
 * `duration` is a text even though it holds a number, and the amounts are whole.
 */
const bookingFields: Shape = {
  id: 'int',
  status: 'int',
  booking_id: 'text',
  completion_otp: 'int',
  salon_id: 'int',
  user_id: 'int',
  staff_id: 'int',
  date: 'text',
  time: 'text',
  duration: 'text',
  services: 'text',
  is_coupon_applied: 'int',
  coupon_title: 'text',
  service_amount: 'int',
  discount_amount: 'int',
  subtotal: 'int',
  total_tax_amount: 'int',
  payable_amount: 'int',
  is_rated: 'int',
  ...stamps,
};
const booking: Shape = { ...bookingFields, salon: salonCard, user };

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Calls a row, insists on 200, the common envelope and the exact content type, and returns only
 * `data`. The whole answer is the failure message, so a refusal shows its reason. A row without a
 * message, or with its result outside `data`, must go through `s.call` instead.
 */
async function data(path: string, fields: Record<string, string> = {}, multipart = false) {
  const answer = await s.call(path, fields, { multipart });
  expect(answer.status, JSON.stringify(answer.json)).toBe(200);
  expectShape(answer.json, { status: 'bool', message: 'text' });
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  return answer.json.data;
}

describe('settings and customer', () => {
  it('settings carry the sandbox keys, two taxes and the categories', async () => {
    // The settings are answered for user "-1" too, although the user row refuses that id with 404.
    const settings = await data('fetchGlobalSettings', { user_id: '-1' });
    expectShape(settings, {
      id: 'num',
      currency: 'text',
      payment_gateway: 'num',
      stripe_publishable_key: 'text',
      stripe_secret: 'text',
      stripe_currency_code: 'text',
      paypal_client_id: 'text',
      flutterwave_encryption_key: 'text',
      support_email: 'text',
      taxes: [
        { id: 'num', status: 'num', tax_title: 'text', type: 'num', value: 'num', ...stamps },
      ],
      categories: [category],
    });
    const d = settings as {
      currency: string;
      stripe_secret: string;
      taxes: unknown[];
      categories: unknown[];
    };
    // Counts from the seeded data: changing the seeded taxes or categories means changing these
    // numbers.
    expect([d.currency, d.taxes.length, d.categories.length]).toEqual(['UZS', 2, 7]);
    expect(d.stripe_secret).toMatch(/^sk_test_local/);
  });

  it('the customer record is answered to a multipart call with "user_id" only', async () => {
    // The last argument sends the single field as multipart instead of a URL-encoded form. This
    // answer must carry `bookings_count` on top of the common user keys.
    const u = await data('user/fetchUserDetails', { user_id: demoUserId }, true);
    expectShape(u, { ...user, bookings_count: 'int' });
  });

  // The edit is made on user 2, so the demo user's favourites, which a later test compares
  // exactly, stay as seeded.
  it('editing sends back the record with normalized favourites, other fields untouched', async () => {
    // Read before the edit, since the record afterwards is compared with these values.
    const before = (await data('user/fetchUserDetails', { user_id: '2' })) as Record<
      string,
      unknown
    >;
    const u = (await data(
      'user/editUserDetails',
      { user_id: '2', favourite_salons: ',7', is_notification: '0' },
      true,
    )) as Record<string, unknown>;
    expectShape(u, user);
    // The leading comma of ",7" is dropped, leaving "7", and the text "0" comes back as the number
    // 0. The name and phone number were not sent and must keep their old values.
    expect(u).toMatchObject({
      favourite_salons: '7',
      is_notification: 0,
      first_name: before.first_name,
      phone_number: before.phone_number,
    });
  });
});

describe('salons, home, services, favourites', () => {
  it('salon lists are lists of salon cards', async () => {
    for (const [path, fields] of [
      ['fetchAllSalons', {}],
      ['user/fetchSalonByCoordinates', { lat: '41.3111', long: '69.2797', km: '7' }],
      ['user/searchSalon', { keyword: '', start: '0', count: '10' }],
    ] as const) {
      const list = (await data(path, fields)) as unknown[];
      // Without this an empty list would pass, because the loop below would check nothing.
      expect(list.length, path).toBeGreaterThan(0);
      list.forEach((salon, i) => expectShape(salon, salonCard, `${path}[${i}]`));
    }
  });

  it('the salon page nests categories with services, gallery, awards, slots and reviews', async () => {
    const salon = await data('user/fetchSalonDetails', { salon_id: '1' });
    // The page is a salon card with further lists. Services sit inside their category here, so
    // they are checked without a nested salon or category.
    expectShape(salon, {
      ...salonCard,
      categories: [{ ...category, services: [service] }],
      gallery: [{ id: 'int', salon_id: 'int', image: 'text', description: 'text', ...stamps }],
      awards: [
        {
          id: 'int',
          salon_id: 'int',
          title: 'text',
          award_by: 'text',
          description: 'text',
          ...stamps,
        },
      ],
      slots: [
        {
          id: 'int',
          salon_id: 'int',
          time: 'text',
          weekday: 'int',
          booking_limit: 'int',
          ...stamps,
        },
      ],
      reviews: [review],
    });
    // `expectShape` lets unknown keys through, so a key that must not be sent needs its own check.
    expect(salon).not.toHaveProperty('bank_account');
  });

  it('reviews are paged and never show the reviewer phone or token', async () => {
    const first = (await data('user/fetchSalonReviews', {
      salon_id: '1',
      start: '0',
      count: '10',
    })) as Record<string, Record<string, unknown>>[];
    const next = (await data('user/fetchSalonReviews', {
      salon_id: '1',
      start: '3',
      count: '10',
    })) as Record<string, unknown>[];
    first.forEach((r, i) => expectShape(r, review, `reviews[${i}]`));
    // `start` is an offset in rows, not a page number: the list from 3 must begin with the fourth
    // review of the list from 0. This needs at least four seeded reviews and a stable order.
    expect(next[0].id).toBe(first[3].id);
    // An exact key list, because the shape check alone would not notice an added phone number or
    // token. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(first[0].user).sort()).toEqual(['fullname', 'id', 'profile_image']);
  });

  it('home page, category page, service search and favourites', async () => {
    expectShape(await data('user/fetchHomePageData'), {
      banners: [{ id: 'int', image: 'text', ...stamps }],
      categories: [category],
      topRatedSalons: [salonCard],
      categoriesWithService: [{ ...category, services: [service] }],
    });
    expectShape(await data('user/salonAndServiceByCategory', { category_id: '3' }), {
      topRatedSalons: [salonCard],
      services: [fullService],
    });
    const found = (await data('user/searchServices', {
      keyword: '',
      start: '0',
      count: '10',
    })) as unknown[];
    // A full page, so at least ten services must be seeded and an empty keyword must match them.
    expect(found).toHaveLength(10);
    found.forEach((x, i) => expectShape(x, fullService, `services[${i}]`));
    expectShape(await data('user/fetchService', { service_id: '5' }), fullService);
    const fav = (await data('user/fetchFavoriteData', { user_id: demoUserId })) as {
      services: unknown[];
      salons: { id: number }[];
    };
    expectShape(fav, { services: [fullService], salons: [salonCard] });
    // The order counts as well as the ids. It rests on the demo user's seeded favourites, so no
    // earlier test may edit them.
    expect(fav.salons.map((x) => x.id)).toEqual([1, 3, 5]);
  });
});

describe('masters', () => {
  it('the master list has no message; worktime is a JSON list of days; services lists ids', async () => {
    // Called without `data`, which would fail on the absent message.
    const answer = await s.call('master/fetchActiveMasterList', { salon_id: '1' });
    expect(answer.json).not.toHaveProperty('message');
    const masters = answer.json.data as { worktime: string; services: string }[];
    masters.forEach((m, i) =>
      expectShape(
        m,
        {
          id: 'int',
          salon_id: 'int',
          fullname: 'text',
          photo: 'text',
          worktime: 'text',
          services: 'text',
          ...stamps,
        },
        `masters[${i}]`,
      ),
    );
    // `worktime` is a text holding JSON, so it is parsed a second time after the answer itself.
    const days = JSON.parse(masters[0].worktime) as unknown[];
    // Guards against a short or empty list, on which the loop below would prove little.
    expect(days.length).toBeGreaterThan(50);
    days.forEach((d, i) =>
      expectShape(d, { date: 'text', start: 'text', end: 'text' }, `worktime[${i}]`),
    );
    // "4" and "4,7,12" match; an empty text, a space or a trailing comma does not.
    expect(masters[0].services).toMatch(/^\d+(,\d+)*$/);
  });

  it('free times are keyed by master id, dated, with two-digit hours', async () => {
    const times = (await data('master/fetchActiveMasterWorkTime', { salon_id: '1' })) as Record<
      string,
      { date: string; time: string[] }[]
    >;
    // JavaScript lists integer-like keys in ascending order whatever their order in the JSON, so
    // this checks which masters are present, not how the server sorted them.
    expect(Object.keys(times)).toEqual(['1', '2', '3']);
    const days = Object.values(times).flat();
    // A day with no free times passes, since only the times that exist are checked.
    for (const day of days) {
      expect(day.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      day.time.forEach((t) => expect(t).toMatch(/^\d{2}:\d{2}$/));
    }
  });
});

describe('bookings, coupons, wallet, notices, upload', () => {
  it('booking history and details carry salon and user with strict integers', async () => {
    const page = (await data('user/fetchUserBookings', {
      user_id: demoUserId,
      start: '0',
      count: '10',
    })) as { booking_id: string; is_rated: number }[];
    expect(page).toHaveLength(10);
    page.forEach((b, i) => expectShape(b, booking, `bookings[${i}]`));
    // The history is paged, so a rated booking is sought among the first ten and then among the
    // next ten. The seeded data must hold one in those twenty, or the test stops here.
    const rated =
      page.find((b) => b.is_rated === 1) ??
      (
        (await data('user/fetchUserBookings', {
          user_id: demoUserId,
          start: '10',
          count: '10',
        })) as typeof page
      ).find((b) => b.is_rated === 1)!;
    const details = await data('user/fetchBookingDetails', {
      user_id: demoUserId,
      booking_id: rated.booking_id,
    });
    // A rated booking also carries its review. The rating must be whole here, which is stricter
    // than in the salon's review list, and no user is nested in it.
    expectShape(details, {
      ...booking,
      review: {
        id: 'int',
        user_id: 'int',
        salon_id: 'int',
        booking_id: 'int',
        rating: 'int',
        comment: 'text',
        ...stamps,
      },
    });
  });

  // The amounts sent must add up: 12 % of 120 000 is 14 400, with the fixed 5 000 that makes 19
  // 400 of taxes, and 139 400 to pay.
  it('a cash booking answers the booking with its master as "staff_id"', async () => {
    const masters = (await s.call('master/fetchActiveMasterList', { salon_id: '4' })).json.data as {
      id: number;
      worktime: string;
    }[];
    // Master 9 must be on salon 4's list, as the same id is sent as `master_id` below.
    const days = JSON.parse(masters.find((m) => m.id === 9)!.worktime) as { date: string }[];
    // Takes the first working day after tomorrow, so the test does not depend on the date it runs
    // on. Comparing texts orders the days correctly because the dates are zero-padded, year first.
    const date = days.find((d) => d.date > dayFromToday(1))!.date;
    // The men's haircut: 120 000, the fixed 5 000 and 12 % VAT.
    const placed = await data('user/placeBooking', {
      user_id: '2',
      salon_id: '4',
      date: date.replace(/-0/g, '-'),
      time: '15:00',
      duration: '45',
      services: "Men's haircut",
      is_coupon_applied: '0',
      payable_amount: '139400',
      subtotal: '120000',
      total_tax_amount: '19400',
      payment_method: 'cash',
      service_amount: '120000',
      discount_amount: '0',
      master_id: '9',
    });
    expectShape(placed, booking);
    // The date goes out without leading zeros, such as "2025-3-7" for "2025-03-07", and must come
    // back padded. The `master_id` sent as a text returns as the number in `staff_id`.
    expect(placed).toMatchObject({ staff_id: 9, time: '15:00', date, status: 0 });
  });

  it('coupons, wallet lines, payout requests, notifications and help topics', async () => {
    const coupons = (await data('user/fetchCoupons', { user_id: demoUserId })) as {
      percentage: number;
    }[];
    coupons.forEach((c, i) =>
      expectShape(
        c,
        {
          id: 'num',
          coupon: 'text',
          percentage: 'num',
          max_discount_amount: 'num',
          min_order_amount: 'num',
          heading: 'text',
          description: 'text',
          ...stamps,
        },
        `coupons[${i}]`,
      ),
    );
    // At least one coupon has a fractional percentage, which is why the shape above says "num" and
    // not "int".
    expect(coupons.some((c) => !Number.isInteger(c.percentage))).toBe(true);
    const lines = (await data('user/fetchWalletStatement', {
      user_id: demoUserId,
      start: '0',
      count: '10',
    })) as unknown[];
    // The demo user needs at least ten wallet lines for a full page. `booking_id` is "any" in the
    // shape below, so the key must be there but may hold null.
    expect(lines).toHaveLength(10);
    lines.forEach((l, i) =>
      expectShape(
        l,
        {
          id: 'num',
          transaction_id: 'text',
          booking_id: 'any',
          type: 'num',
          amount: 'num',
          cr_or_dr: 'num',
          summary: 'text',
          ...stamps,
        },
        `lines[${i}]`,
      ),
    );
    // `expectShape` starts from a record, so the bare list is wrapped in one under a made-up key.
    // An empty list would pass.
    expectShape(
      {
        list: await data('user/fetchUserWithdrawRequests', {
          user_id: demoUserId,
          start: '0',
          count: '10',
        }),
      },
      {
        list: [
          {
            id: 'num',
            request_number: 'text',
            user_id: 'num',
            status: 'num',
            amount: 'num',
            bank_title: 'text',
            account_number: 'text',
            holder: 'text',
            swift_code: 'text',
            summary: 'any',
            ...stamps,
          },
        ],
      },
    );
    const notices = (await data('user/fetchNotification', {
      start: '10',
      count: '10',
    })) as unknown[];
    // The page starts after ten rows and could hold ten more, so four means fourteen notices in
    // all.
    expect(notices).toHaveLength(4);
    notices.forEach((n, i) =>
      expectShape(n, { id: 'num', title: 'text', description: 'text', ...stamps }, `notices[${i}]`),
    );
    // Wrapped for the same reason as the payout requests; each topic brings its questions nested.
    expectShape(
      { topics: await data('fetchFaqCats') },
      {
        topics: [
          {
            id: 'num',
            title: 'text',
            ...stamps,
            faqs: [{ id: 'num', category_id: 'int', question: 'text', answer: 'text', ...stamps }],
          },
        ],
      },
    );
  });

  it('the upload answers "status" and "path"', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The pair gives the blob a file name, and giving `files` makes `call` send multipart. `data`
    // is not used because `path` stands beside `status`, not under `data`.
    const answer = await s.call(
      'uploadFileGivePath',
      {},
      { files: { file: [new Blob([png]), 'thumb.png'] } },
    );
    expectShape(answer.json, { status: 'bool', message: 'text', path: 'text' });
  });
});

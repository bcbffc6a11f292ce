// Seeds the demo data: deterministic (a seeded generator), with days counted from the seeding day.
// The demo customer signs in with 998901234567, the second customer with 998935551122.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { sql, tablesInDeleteOrder, type Db } from '../src/db';
import { addWalletLine, refreshSalonRating } from '../src/routes/bookings';
import { addDays, salonDay, stamp } from '../src/time';
import * as data from './data';
import {
  avatarPicture,
  bannerPicture,
  categoryPicture,
  galleryPicture,
  salonPicture,
  servicePicture,
} from './pictures';
import { seededRandom, type Random } from './random';

/**
 * addUser stores this as both the identity and the phone number, and its last four digits end the
 * demo push token.
 */
const demoPhone = '+998901234567';
const secondPhone = '+998935551122';

/** The fixed tax of every booking and the percentage tax, as the settings give them. */
const serviceFee = 5000;
/**
 * Both constants feed the taxes rows and the sums in addBooking, so a change here moves the stored
 * rates and the seeded totals together.
 */
const vatPercent = 12;

/**
 * The state that the seeding steps share. They draw from one generator, so the order of the steps
 * decides which values each row gets; a draw added early changes the data after it.
 */
interface Seeder {
  db: Db;
  r: Random;
  today: string;
  /**
   * Writes the SVG under the storage folder and hands back the same relative path, ready to be
   * stored in a row.
   */
  picture: (path: string, svg: string) => string;
}

/**
 * Longer numbers are not cut: pad(12345, 4) stays "12345".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A time stamp `days` after today (negative: before) at a local-looking time of day. */
function at(s: Seeder, days: number, hour = 10, minute = 0): string {
  // Hour and minute go into the text unchecked, so callers keep them within 0 to 23 and 0 to 59.
  // For example, at(s, -1, 9) is yesterday at 09:00.
  return `${addDays(s.today, days)}T${pad(hour)}:${pad(minute)}:00.000000Z`;
}

/**
 * What a booking needs to know of an inserted service. The discount is a percentage, not an
 * amount.
 */
interface ServiceInfo {
  id: number;
  title: string;
  price: number;
  discount: number;
  minutes: number;
}

/**
 * What seedCatalogue hands to seedCustomers. Services keep the order of the data, masters hold
 * only the active ones, and gives lists service ids rather than the positions used in the data.
 */
interface SalonInfo {
  id: number;
  services: ServiceInfo[];
  masters: { id: number; name: string; gives: number[] }[];
}

/**
 * Inserts the catalogue and returns the salons in data order, so the salon with id n sits at index
 * n - 1. seedCustomers relies on that when it picks salons, services and masters by number.
 */
function seedCatalogue(s: Seeder): SalonInfo[] {
  const { db, r } = s;
  const created = at(s, -400);
  // With no column list, the values must follow the table's own column order, so a column added to
  // the table needs a value here. The same holds for the other inserts written this way.
  sql(
    db,
    `INSERT INTO settings VALUES (1, 'UZS', 10, 500000, 5, 1,
       'pk_test_local_bellavo_publishable', 'sk_test_local_bellavo_secret', 'uzs',
       'rzp_test_local_bellavo', 'UZS',
       'pk_test_local_paystack', 'sk_test_local_paystack', 'UZS',
       'sandbox-local-paypal-client-id', 'sandbox-local-paypal-secret', 'USD',
       'FLWPUBK_TEST-local-bellavo', 'FLWSECK_TEST-local-bellavo', 'FLWENCK_TEST-local', 'UZS',
       'support@bellavo.uz', ?, ?)`,
  ).run(created, created);
  // The number after the name tells the kind of tax: 1 for a fixed amount, 2 for a percentage.
  // addBooking applies the two in the same way.
  const tax = sql(db, 'INSERT INTO taxes VALUES (NULL, 1, ?, ?, ?, ?, ?)');
  tax.run('Service fee', 1, serviceFee, created, created);
  tax.run('VAT', 2, vatPercent, created, created);

  // Ids are set to the place in the list plus one, because the salons' data names categories by
  // that number. Reordering the list would move services to other categories.
  data.categories.forEach((c, i) => {
    const icon = s.picture(`seed/categories/${i + 1}.svg`, categoryPicture(c.emblem, c.hue));
    sql(db, 'INSERT INTO categories VALUES (?, ?, ?, 0, ?, ?)').run(
      i + 1,
      c.title,
      icon,
      created,
      created,
    );
  });

  const salons: SalonInfo[] = [];
  // Both counters run on across salons, so the ids stay unique and can also name the picture
  // files.
  let serviceId = 0;
  let masterId = 0;
  data.salons.forEach((salon, i) => {
    const id = i + 1;
    // Each salon joins nine days after the one before: the first 300 days ago, the second 291.
    const since = at(s, -300 + i * 9);
    // Wallet and lifetime earnings are random multiples of 10000, not sums of the bookings seeded
    // later. The booking counts are left out here and filled at the end of seedCustomers. The
    // spread hours must hold exactly four values, weekday from and to, then weekend from and to,
    // or the parameters no longer match.
    sql(
      db,
      `INSERT INTO salons (id, wallet, lifetime_earnings, top_rated, salon_number, email, salon_name,
         owner_name, owner_photo, salon_about, salon_address, salon_phone, salon_lat, salon_long,
         gender_served, mon_fri_from, mon_fri_to, sat_sun_from, sat_sun_to, device_token,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      r.int(20, 900) * 10000,
      r.int(300, 9000) * 10000,
      salon.topRated ? 1 : 0,
      `SL${pad(id, 4)}`,
      salon.email,
      salon.name,
      salon.owner,
      s.picture(`seed/owners/${id}.svg`, avatarPicture(salon.owner, (salon.hue + 40) % 360)),
      salon.about,
      salon.address,
      salon.phone,
      salon.lat,
      salon.long,
      salon.gender,
      ...salon.hours,
      `demo-salon-push-token-${pad(id, 2)}`,
      since,
      since,
    );
    salon.categories.forEach((c, position) =>
      sql(db, 'INSERT INTO salon_categories VALUES (?, ?, ?)').run(id, c, position),
    );
    // Hues step by 25 and wrap: a salon of hue 340 gets 340, 5 and 30.
    for (let n = 1; n <= 3; n++) {
      const image = s.picture(
        `seed/salons/${id}-${n}.svg`,
        salonPicture(r, salon.name, (salon.hue + (n - 1) * 25) % 360),
      );
      sql(db, 'INSERT INTO salon_images VALUES (NULL, ?, ?, ?, ?)').run(id, image, since, since);
    }

    const services = salon.services.map((svc) => {
      serviceId += 1;
      sql(db, 'INSERT INTO services VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
        serviceId,
        `SV${pad(serviceId, 4)}`,
        svc.category,
        id,
        svc.minutes,
        svc.title,
        svc.price,
        svc.discount,
        svc.gender,
        svc.about,
        since,
        since,
      );
      // Category numbers start at 1, hence the minus one when looking up the hue. The two pictures
      // shift it by 30 and 60.
      for (let n = 1; n <= 2; n++) {
        const image = s.picture(
          `seed/services/${serviceId}-${n}.svg`,
          servicePicture(r, svc.title, (data.categories[svc.category - 1].hue + n * 30) % 360),
        );
        sql(db, 'INSERT INTO service_images VALUES (NULL, ?, ?, ?, ?)').run(
          serviceId,
          image,
          since,
          since,
        );
      }
      return {
        id: serviceId,
        title: svc.title,
        price: svc.price,
        discount: svc.discount,
        minutes: svc.minutes,
      };
    });

    // Runs after the services, whose ids the masters need. Inactive masters get rows, hours and
    // photos too; they are left out only of the returned list.
    const masters = salon.masters.map((m) => {
      masterId += 1;
      const photo = s.picture(`seed/masters/${masterId}.svg`, avatarPicture(m.name, r.int(0, 359)));
      sql(db, 'INSERT INTO masters VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        masterId,
        id,
        m.name,
        photo,
        m.active === false ? 0 : 1,
        since,
        since,
      );
      // Each k is a zero-based position in this salon's services. One out of range throws, which
      // undoes the whole seeding.
      for (const k of m.gives) {
        sql(db, 'INSERT INTO master_services VALUES (?, ?)').run(masterId, services[k].id);
      }
      // Weekly hours: one of three patterns (weekday 0 = Sunday).
      const pattern = r.int(0, 2);
      // Each pattern gives six rows: Monday to Saturday, Tuesday to Sunday, or Monday to Friday
      // with a shorter Saturday. The day off has no row.
      const week: [number, string, string][] =
        pattern === 0
          ? [1, 2, 3, 4, 5, 6].map((d) => [d, '09:00', '18:00'])
          : pattern === 1
            ? [2, 3, 4, 5, 6, 0].map((d) => [d, '10:00', '19:00'])
            : [
                ...[1, 2, 3, 4, 5].map((d): [number, string, string] => [d, '10:00', '20:00']),
                [6, '10:00', '16:00'],
              ];
      for (const [day, from, to] of week) {
        sql(db, 'INSERT INTO master_hours VALUES (?, ?, ?, ?)').run(masterId, day, from, to);
      }
      return { id: masterId, name: m.name, gives: m.gives.map((k) => services[k].id) };
    });

    // The last salon gets just two gallery pictures, and no number is drawn for it here.
    const pictures = i === data.salons.length - 1 ? 2 : r.int(3, 6);
    for (let n = 0; n < pictures; n++) {
      const image = s.picture(
        `seed/gallery/${id}-${n + 1}.svg`,
        galleryPicture(r, (salon.hue + n * 35) % 360, n % 2 === 0),
      );
      // Adding the salon id makes neighbouring salons start at different descriptions, and the
      // remainder wraps round the list. With 8 texts, salon 7 would give its third picture (n = 2)
      // the text at index 1.
      sql(db, 'INSERT INTO gallery VALUES (NULL, ?, ?, ?, ?, ?)').run(
        id,
        image,
        data.galleryDescriptions[(id + n) % data.galleryDescriptions.length],
        since,
        since,
      );
    }
    // The const assertion keeps each pair a tuple, so weekday is typed as a number and time as a
    // string.
    for (const [weekday, time] of [
      [1, '10:00'],
      [3, '14:00'],
      [6, '11:00'],
    ] as const) {
      sql(db, 'INSERT INTO slots VALUES (NULL, ?, ?, ?, 3, ?, ?)').run(
        id,
        time,
        weekday,
        since,
        since,
      );
    }
    // The filter compares by position, which works because masters was mapped one to one from
    // salon.masters. A salon with no active master keeps an empty list, which the review loop must
    // skip.
    salons.push({
      id,
      services,
      masters: masters.filter((_, k) => salon.masters[k].active !== false),
    });
  });

  // The salon field is written as the salon id, so it counts from 1 in the order of data.salons.
  for (const a of data.awards) {
    sql(db, 'INSERT INTO awards VALUES (NULL, ?, ?, ?, ?, ?, ?)').run(
      a.salon,
      a.title,
      a.by,
      a.description,
      created,
      created,
    );
  }
  data.banners.forEach((b, i) => {
    const image = s.picture(
      `seed/banners/${i + 1}.svg`,
      bannerPicture(r, b.headline, b.line, b.hue),
    );
    sql(db, 'INSERT INTO banners VALUES (NULL, ?, ?, ?)').run(image, created, created);
  });
  // seedCustomers looks up the code WELCOME10 for one of its bookings, so that coupon has to stay
  // in the data.
  for (const c of data.coupons) {
    sql(db, 'INSERT INTO coupons VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      c.code,
      c.percentage,
      c.max,
      c.min,
      c.heading,
      c.description,
      created,
      created,
    );
  }
  data.notifications.forEach((n, i) => {
    // Goes back three days per notification, with the remainders keeping the time valid: index 10
    // falls 30 days ago at 11:10.
    const when = at(s, -i * 3, 9 + (i % 8), (i * 7) % 60);
    sql(db, 'INSERT INTO notifications VALUES (NULL, ?, ?, ?, ?)').run(
      n.title,
      n.description,
      when,
      when,
    );
  });
  for (const topic of data.faqTopics) {
    // The new topic's row id links its questions to it, so the topic is inserted first.
    const { lastInsertRowid } = sql(db, 'INSERT INTO faq_categories VALUES (NULL, ?, ?, ?)').run(
      topic.title,
      created,
      created,
    );
    for (const [question, answer] of topic.faqs) {
      sql(db, 'INSERT INTO faqs VALUES (NULL, ?, ?, ?, ?, ?)').run(
        lastInsertRowid,
        question,
        answer,
        created,
        created,
      );
    }
  }
  return salons;
}

/**
 * Inserts the customer with an empty picture and returns the new id. The picture's file name
 * contains that id, so it can only be drawn and stored by a second statement.
 */
function addUser(
  s: Seeder,
  user: {
    name: string;
    phone: string;
    picture: boolean;
    hue: number;
    /**
     * Favourites are ids joined by commas, such as "1,3,5"; left out, they become an empty string.
     */
    favouriteSalons?: string;
    favouriteServices?: string;
  },
): number {
  const since = at(s, -200);
  const { lastInsertRowid } = sql(
    s.db,
    `INSERT INTO users (identity, first_name, phone_number, profile_image, device_token,
       favourite_salons, favourite_services, created_at, updated_at)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?)`,
  ).run(
    user.phone,
    user.name,
    user.phone,
    `demo-customer-push-token-${user.phone.slice(-4)}`,
    user.favouriteSalons ?? '',
    user.favouriteServices ?? '',
    since,
    since,
  );
  // The driver may type the row id as a bigint, so it is made a plain number for file names and
  // later parameters.
  const id = Number(lastInsertRowid);
  if (user.picture) {
    const path = s.picture(`seed/users/${id}.svg`, avatarPicture(user.name, user.hue));
    sql(s.db, 'UPDATE users SET profile_image = ? WHERE id = ?').run(path, id);
  }
  return id;
}

/**
 * The day counts from today, negative for the past, and master is an id. Status 2 is completed, 3
 * rejected and 4 cancelled; 0 and 1 are given to visits still to come.
 */
interface BookingSeed {
  user: number;
  salon: SalonInfo;
  service: ServiceInfo;
  master: number;
  day: number;
  time: string;
  status: 0 | 1 | 2 | 3 | 4;
  wallet?: boolean;
  coupon?: { id: number; percentage: number; max: number; heading: string };
  /**
   * When left out, addBooking works out the booking day from the day of the visit.
   */
  bookedDaysAgo?: number;
}

function addBooking(s: Seeder, b: BookingSeed, publicId: string): { id: number; payable: number } {
  // The service's own discount comes off first, in whole units. A price of 150000 with 15 percent
  // off gives 127500.
  const p = b.service.price - Math.trunc((b.service.price * b.service.discount) / 100);
  // The coupon's share is capped, then cut to whole units in the next line. On 127500, 10 percent
  // is 12750; with a cap of 10000 the subtotal becomes 117500.
  const d = b.coupon ? Math.min((p * b.coupon.percentage) / 100, b.coupon.max) : 0;
  const subtotal = p - Math.trunc(d);
  // The percentage applies to the discounted subtotal, not to the fixed fee: 117500 gives 5000 +
  // 14100 = 19100, so 136600 is payable.
  const taxes = serviceFee + Math.round((vatPercent * subtotal) / 100);
  // By default a booking is made two days before a past visit, or two days ago for a coming one:
  // day -12 gives -14, day 5 gives -2. The wallet payments below use the same days and the same
  // noon hour.
  const created = at(
    s,
    b.bookedDaysAgo !== undefined ? -b.bookedDaysAgo : Math.min(b.day, 0) - 2,
    12,
  );
  // The service amount is the price after the service's own discount, and the discount amount
  // holds just the coupon part. The completion code takes one number from the shared generator per
  // booking.
  const { lastInsertRowid } = sql(
    s.db,
    `INSERT INTO bookings (booking_id, status, completion_otp, salon_id, user_id, staff_id, date,
       time, duration, services, payment_method, is_coupon_applied, coupon_id, coupon_title,
       service_amount, discount_amount, subtotal, total_tax_amount, payable_amount, is_rated,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  ).run(
    publicId,
    b.status,
    s.r.int(1000, 9999),
    b.salon.id,
    b.user,
    b.master,
    addDays(s.today, b.day),
    b.time,
    b.service.minutes,
    b.service.title,
    b.wallet ? 'wallet' : 'cash',
    b.coupon ? 1 : 0,
    b.coupon?.id ?? null,
    b.coupon?.heading ?? '',
    p,
    Math.trunc(d),
    subtotal,
    taxes,
    subtotal + taxes,
    created,
    created,
  );
  // The payable sum is returned so that a wallet line can charge exactly what the booking stores.
  return { id: Number(lastInsertRowid), payable: subtotal + taxes };
}

/**
 * Reads customer and salon from the booking, so a review cannot disagree with it; the booking must
 * already exist. It marks the booking as rated but leaves the salon's rating to the end of
 * seedCustomers.
 */
function addReview(
  s: Seeder,
  booking: number,
  rating: number,
  comment: string,
  when: string,
): void {
  const row = sql(s.db, 'SELECT user_id, salon_id FROM bookings WHERE id = ?').get(booking) as {
    user_id: number;
    salon_id: number;
  };
  sql(s.db, 'INSERT INTO reviews VALUES (NULL, ?, ?, ?, ?, ?, ?, ?)').run(
    row.user_id,
    row.salon_id,
    booking,
    rating,
    comment,
    when,
    when,
  );
  sql(s.db, 'UPDATE bookings SET is_rated = 1 WHERE id = ?').run(booking);
}

function seedCustomers(s: Seeder, salons: SalonInfo[]): void {
  const { db, r } = s;
  // Looks only among active masters and by exact name. The exclamation mark merely quiets the
  // compiler: a master renamed or made inactive in the data makes this throw.
  const master = (salon: number, name: string) =>
    salons[salon - 1].masters.find((m) => m.name === name)!.id;
  // The salon counts from 1 but the service from 0, so service(3, 2) is the third service of salon
  // 3.
  const service = (salon: number, k: number) => salons[salon - 1].services[k];
  let bookingNo = 0;
  // Numbers follow the order of the calls, from BK000001, so a booking inserted in between
  // renumbers the later ones.
  const nextPublicId = () => `BK${pad(++bookingNo, 6)}`;

  const demo = addUser(s, {
    name: 'Aziza Karimova',
    phone: demoPhone,
    picture: true,
    hue: 340,
    favouriteSalons: '1,3,5',
    favouriteServices: `${service(1, 0).id},${service(3, 0).id},${service(5, 2).id}`,
  });
  const second = addUser(s, { name: 'Timur Alimov', phone: secondPhone, picture: false, hue: 210 });
  // A third of the reviewers, at indexes 2, 5, 8 and so on, have no picture. Their hue is drawn
  // all the same, so changing that rule leaves the random sequence as it was.
  const reviewers = data.reviewers.map((name, i) =>
    addUser(s, {
      name,
      phone: `+99890555${pad(i + 10, 4)}`,
      picture: i % 3 !== 2,
      hue: r.int(0, 359),
    }),
  );

  // The demo customer's bookings, in every status; the wallet lines follow them in time.
  const welcome = sql(
    db,
    "SELECT id, percentage, max_discount_amount AS max, heading FROM coupons WHERE coupon = 'WELCOME10'",
  ).get() as NonNullable<BookingSeed['coupon']>;
  // Books for the demo customer unless another user is given. The public id is returned with the
  // row id because wallet lines refer to bookings by the public one.
  const book = (b: Omit<BookingSeed, 'user'>, user = demo) => {
    const publicId = nextPublicId();
    return { publicId, ...addBooking(s, { user, ...b }, publicId) };
  };
  // Bookings kept in a variable are used again below: a, c, e, g and i were paid from the wallet
  // and need matching lines, while g and j get reviews.
  const a = book({
    salon: salons[0],
    service: service(1, 0),
    master: master(1, 'Dilnoza Karimova'),
    day: 1,
    time: '11:00',
    status: 1,
    wallet: true,
    bookedDaysAgo: 2,
  });
  book({
    salon: salons[2],
    service: service(3, 0),
    master: master(3, 'Elena Kim'),
    day: 2,
    time: '15:00',
    status: 0,
    bookedDaysAgo: 1,
  });
  const c = book({
    salon: salons[4],
    service: service(5, 0),
    master: master(5, 'Feruza Mirzayeva'),
    day: 6,
    time: '10:00',
    status: 0,
    wallet: true,
    coupon: welcome,
    bookedDaysAgo: 1,
  });
  book({
    salon: salons[7],
    service: service(8, 1),
    master: master(8, 'Malika Hasanova'),
    day: 9,
    time: '11:00',
    status: 1,
    bookedDaysAgo: 3,
  });
  const e = book({
    salon: salons[1],
    service: service(2, 1),
    master: master(2, 'Kamola Saidova'),
    day: 3,
    time: '12:00',
    status: 4,
    wallet: true,
    bookedDaysAgo: 2,
  });
  book({
    salon: salons[6],
    service: service(7, 1),
    master: master(7, 'Anna Lee'),
    day: -3,
    time: '14:00',
    status: 2,
  });
  const g = book({
    salon: salons[0],
    service: service(1, 2),
    master: master(1, 'Мадина Ахмедова'),
    day: -12,
    time: '10:30',
    status: 2,
    wallet: true,
  });
  book({
    salon: salons[5],
    service: service(6, 0),
    master: master(6, 'Ольга Петрова'),
    day: -6,
    time: '16:00',
    status: 3,
  });
  const i = book({
    salon: salons[9],
    service: service(10, 0),
    master: master(10, 'Rustam Xolmatov'),
    day: -20,
    time: '13:00',
    status: 2,
    wallet: true,
  });
  const j = book({
    salon: salons[2],
    service: service(3, 2),
    master: master(3, 'Irina Sokolova'),
    day: -35,
    time: '11:00',
    status: 2,
  });
  book({
    salon: salons[8],
    service: service(9, 2),
    master: master(9, 'Gulnora Qodirova'),
    day: -15,
    time: '18:00',
    status: 4,
  });
  book({
    salon: salons[10],
    service: service(11, 1),
    master: master(11, 'Doniyor Ismoilov'),
    day: 14,
    time: '12:00',
    status: 0,
    bookedDaysAgo: 1,
  });
  // Dated the day after the visit, which was 12 days ago.
  addReview(
    s,
    g.id,
    5,
    'Balayage получился идеально, именно такой оттенок я хотела!',
    at(s, -11, 19, 20),
  );
  addReview(s, j.id, 4, 'Hammom juda yoqdi, faqat biroz kutdim.', at(s, -34, 20, 5));

  book(
    {
      salon: salons[3],
      service: service(4, 0),
      master: master(4, 'Jasur Aliyev'),
      day: 4,
      time: '16:00',
      status: 1,
      bookedDaysAgo: 1,
    },
    second,
  );
  book(
    {
      salon: salons[12],
      service: service(13, 0),
      master: master(13, 'Timur Nazarov'),
      day: -8,
      time: '12:00',
      status: 2,
    },
    second,
  );

  // Amounts are positive throughout; cr_or_dr gives the direction, 1 for money in and 0 for money
  // out.
  const line = (l: Omit<Parameters<typeof addWalletLine>[1], 'user_id'>) =>
    addWalletLine(db, { user_id: demo, ...l });
  const deposit = (amount: number, days: number, txn: string) =>
    line({
      salon_id: null,
      transaction_id: txn,
      booking_id: null,
      type: 0,
      amount,
      cr_or_dr: 1,
      summary: 'Wallet top-up via Stripe',
      gateway: 1,
      gateway_summary: '{}',
      at: at(s, days, 18),
    });
  // The days passed in must match the booking's creation: the visit at -20 was booked at -22, so
  // its payment is dated -22.
  const purchase = (b: { publicId: string; payable: number }, salon: number, days: number) =>
    line({
      salon_id: salon,
      booking_id: b.publicId,
      type: 1,
      amount: b.payable,
      cr_or_dr: 0,
      summary: `Payment for booking ${b.publicId}`,
      at: at(s, days, 12),
    });
  // The lines run from oldest to newest. Keep that order when adding one, with its time of day as
  // well: on the last day the refund is at 9, the payment at 12 and the top-up at 18.
  deposit(2_000_000, -60, 'pi_demo_topup_0001');
  purchase(i, 10, -22);
  deposit(500_000, -15, 'pi_demo_topup_0002');
  purchase(g, 1, -14);
  line({
    salon_id: null,
    booking_id: null,
    type: 2,
    amount: 200_000,
    cr_or_dr: 0,
    summary: 'Withdrawal WR0001 to Kapitalbank card',
    at: at(s, -9, 11),
  });
  purchase(a, 1, -2);
  purchase(e, 2, -2);
  // Pays back the whole of the cancelled booking, so that booking's two lines cancel out in the
  // balance.
  line({
    salon_id: 2,
    booking_id: e.publicId,
    type: 3,
    amount: e.payable,
    cr_or_dr: 1,
    summary: `Refund for cancelled booking ${e.publicId}`,
    at: at(s, -1, 9),
  });
  purchase(c, 5, -1);
  deposit(300_000, -1, 'pi_demo_topup_0003');
  // Sets the balance from the statement, after the last line is in. It comes to 2,600,000 less the
  // payable sums of i, g, a and c.
  sql(
    db,
    `UPDATE users SET wallet = (SELECT coalesce(sum(CASE cr_or_dr WHEN 1 THEN amount ELSE -amount END), 0)
       FROM wallet_statement WHERE user_id = @id) WHERE id = @id`,
  ).run({ id: demo });

  const withdraw = sql(
    db,
    'INSERT INTO withdraw_requests VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The paid request; its amount and closing day match the withdrawal line above.
  withdraw.run(
    'WR0001',
    demo,
    1,
    200_000,
    'Kapitalbank',
    '8600 **** **** 4417',
    'Aziza Karimova',
    'KACHUZ22',
    'Paid out',
    at(s, -10),
    at(s, -9),
  );
  // Still open, so it has no wallet line and its amount remains in the balance.
  withdraw.run(
    'WR0002',
    demo,
    0,
    150_000,
    'Kapitalbank',
    '8600 **** **** 4417',
    'Aziza Karimova',
    'KACHUZ22',
    null,
    at(s, -1),
    at(s, -1),
  );

  // Reviews of other customers: each follows a completed visit of theirs.
  const reviewed = salons.filter((x) => x.masters.length > 0);
  // Repeats make a top-rated salon come up three times for every two of another.
  const weighted = reviewed.flatMap((x) => (data.salons[x.id - 1].topRated ? [x, x, x] : [x, x]));
  // The first rounds give each salon in the list one review, and the rest are drawn by weight.
  // With 13 such salons, 60 rounds would be drawn.
  for (let k = 0; k < 73; k++) {
    const salon = k < reviewed.length ? reviewed[k] : r.pick(weighted);
    const svc = r.pick(salon.services);
    // Prefers an active master who gives the service, else takes the salon's first. The filter on
    // empty lists guarantees there is one.
    const m = salon.masters.find((x) => x.gives.includes(svc.id)) ?? salon.masters[0];
    // At least four days back, so the review on the following day is also in the past.
    const day = -r.int(4, 240);
    const b = book(
      {
        salon,
        service: svc,
        master: m.id,
        day,
        time: r.pick(['10:00', '11:30', '13:00', '15:00', '17:00']),
        status: 2,
      },
      r.pick(reviewers),
    );
    // The lists average 4.6 for top-rated salons and about 4.2 for the others. The rating also
    // picks the comment list, so the data needs comments for 3, 4 and 5.
    const rating = data.salons[salon.id - 1].topRated
      ? r.pick([5, 5, 5, 4, 4])
      : r.pick([5, 4, 4, 3, 4, 5]);
    addReview(
      s,
      b.id,
      rating,
      r.pick(data.reviewComments[rating]),
      at(s, day + 1, 19, r.int(0, 59)),
    );
  }

  // Must come after the last booking and review, since the totals are counted from the rows.
  // Salons without reviews are included and get their counts too.
  for (const salon of salons) {
    refreshSalonRating(db, salon.id);
    sql(
      db,
      `UPDATE salons SET
         total_completed_bookings = (SELECT count(*) FROM bookings WHERE salon_id = @id AND status = 2),
         total_rejected_bookings = (SELECT count(*) FROM bookings WHERE salon_id = @id AND status = 3)
       WHERE id = @id`,
    ).run({ id: salon.id });
  }
}

/** Fills a new, empty database and draws its pictures under the storage folder. */
export function seedDemoData(db: Db, storageDir: string, now: Date): void {
  // The fixed seed repeats the same random choices on each run; the dates move with the given
  // time.
  const s: Seeder = {
    db,
    r: seededRandom(20250321),
    today: salonDay(now),
    // Rows store the path without the storage folder. Files are outside the database transaction:
    // if seeding fails, the rows roll back but files already written stay.
    picture: (path, svg) => {
      const file = join(storageDir, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, svg);
      return path;
    },
  };
  // The catalogue is an argument of the customers' step, so it is seeded first. An exception
  // anywhere inside undoes the rows of both, and the mark with them.
  db.transaction(() => {
    seedCustomers(s, seedCatalogue(s));
    // Last, in the same transaction: the mark that the demo data is whole.
    sql(db, 'INSERT INTO demo_data VALUES (1, ?)').run(stamp(now));
  })();
}

/** Drops every row (the mark of whole demo data first) and stored file, then seeds again. */
export function resetDemoData(db: Db, storageDir: string, now: Date): void {
  // The deletion commits on its own before the files go, so if a later step fails the database
  // stays empty and without the mark.
  db.transaction(() => {
    for (const table of tablesInDeleteOrder) sql(db, `DELETE FROM ${table}`).run();
  })();
  // Removes the whole storage folder, not just the seeded pictures; a folder that does not exist
  // is no error.
  rmSync(storageDir, { recursive: true, force: true });
  mkdirSync(storageDir, { recursive: true });
  seedDemoData(db, storageDir, now);
}

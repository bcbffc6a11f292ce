// Copies the seeded demo catalogue until there are `times` salons for each demo salon, each copy
// with its own ids and a position moved a few kilometres within Tashkent, and gives every master
// past and coming bookings, so that the database holds about 100,000 bookings at 100 times.

import type Database from 'better-sqlite3';

type Db = Database.Database;

/** Per copied column: the SQL expression of the copy's value (@k is the copy's number). */
type Overrides = Record<string, string>;

/**
 * Inserts one copy of the rows that match `where`. The callers limit it to ids up to the seed's
 * highest; without that, copy 2 would take in the rows of copy 1 too. `extra` holds values for
 * further named parameters in the overrides.
 */
function copyRows(
  db: Db,
  table: string,
  where: string,
  overrides: Overrides,
  k: number,
  extra = {},
) {
  // The columns are read from the database, so one added to the schema is copied unchanged with no
  // edit here. One that must be unique needs an override.
  const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
  const values = columns.map((c) => overrides[c] ?? c);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${where}`,
  ).run({ k, ...extra });
}

/**
 * The highest id rather than the row count, as a gap in the ids would make copies shifted by the
 * count collide.
 */
const maxId = (db: Db, table: string) =>
  db.prepare(`SELECT max(id) FROM ${table}`).pluck().get() as number;

/**
 * The seed's highest ids are read once, before any copying, and then serve both as the limit of
 * what is copied and as the step between copies.
 */
export function multiplyDemoData(db: Db, times: number): Record<string, number> {
  const salons = maxId(db, 'salons');
  const services = maxId(db, 'services');
  const masters = maxId(db, 'masters');
  const bookings = maxId(db, 'bookings');
  // Gives each copy its own block of ids: with 14 salons, copy 1 has 15 to 28 and copy 2 has 29 to
  // 42, so seed salon 5 becomes 33 in copy 2.
  const off = (n: number) => `+ @k * ${n}`;
  // One transaction for everything: far faster than a commit for each insert, and an error undoes
  // it all. The call at the end runs it.
  db.transaction(() => {
    for (let k = 1; k < times; k++) {
      // About ±6 km north–south and east–west of the demo salons.
      const dlat = (((k * 7919) % 41) - 20) * 0.003;
      // Worked out from k, so each run places the copies alike. For k = 1 the remainder is 15, so
      // the shift is (15 − 20) × 0.004 = −0.02 degrees. Both shifts repeat after 41 copies.
      const dlong = (((k * 104729) % 41) - 20) * 0.004;
      // Salons go before the rows that point to them, as foreign keys need. The email gets the
      // copy's number in front, and the position is written with six decimals, as in the seed.
      copyRows(
        db,
        'salons',
        `id <= ${salons}`,
        {
          id: `id ${off(salons)}`,
          email: `@k || '.' || email`,
          salon_lat: `printf('%.6f', salon_lat + @dlat)`,
          salon_long: `printf('%.6f', salon_long + @dlong)`,
        },
        k,
        { dlat, dlong },
      );
      // The same step as the salon ids above, so a copied child row lands on its own copy of the
      // salon.
      const bySalon = { salon_id: `salon_id ${off(salons)}` };
      copyRows(db, 'salon_categories', `salon_id <= ${salons}`, bySalon, k);
      // A NULL id lets SQLite give out the next free one, which is enough where this function
      // needs no reference to the new row.
      for (const table of ['salon_images', 'gallery', 'awards', 'slots']) {
        copyRows(db, table, `salon_id <= ${salons}`, { id: 'NULL', ...bySalon }, k);
      }
      copyRows(
        db,
        'services',
        `id <= ${services}`,
        { id: `id ${off(services)}`, service_number: `service_number || '-' || @k`, ...bySalon },
        k,
      );
      copyRows(
        db,
        'service_images',
        `service_id <= ${services}`,
        { id: 'NULL', service_id: `service_id ${off(services)}` },
        k,
      );
      copyRows(db, 'masters', `id <= ${masters}`, { id: `id ${off(masters)}`, ...bySalon }, k);
      // Both ends move by their own table's step, so a copied master gives the copied services,
      // not the seed's.
      copyRows(
        db,
        'master_services',
        `master_id <= ${masters}`,
        { master_id: `master_id ${off(masters)}`, service_id: `service_id ${off(services)}` },
        k,
      );
      copyRows(
        db,
        'master_hours',
        `master_id <= ${masters}`,
        { master_id: `master_id ${off(masters)}` },
        k,
      );
      // The user is left as it is, so the seed's customers also own the copied bookings.
      copyRows(
        db,
        'bookings',
        `id <= ${bookings}`,
        {
          id: `id ${off(bookings)}`,
          booking_id: `booking_id || '-' || @k`,
          staff_id: `staff_id ${off(masters)}`,
          ...bySalon,
        },
        k,
      );
      // Chosen by booking rather than by its own id, so that each copied review follows its copied
      // booking.
      copyRows(
        db,
        'reviews',
        `booking_id <= ${bookings}`,
        { id: 'NULL', booking_id: `booking_id ${off(bookings)}`, ...bySalon },
        k,
      );
    }
    // Every master: 30 completed visits of the reviewers over the past weeks, 6 coming ones.
    const reviewers = db.prepare('SELECT count(*) FROM users WHERE id > 2').pluck().get() as number;
    // Runs after the copying, so it covers the copied masters too. Visit 1 lies 7 days back, visit
    // 30 lies 210; visits 31 to 36 come 3 to 18 days ahead, at hours from 10:00 to 17:00. The user
    // formula expects the reviewers' ids to run from 3 without gaps. With the seed's 26 masters at
    // 100 times, that is 26 × 100 × 36 = 93,600 rows, less any that OR IGNORE skips for a
    // conflict.
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 36)
       INSERT OR IGNORE INTO bookings (booking_id, status, completion_otp, salon_id, user_id,
         staff_id, date, time, duration, services, payment_method, is_coupon_applied, coupon_id,
         coupon_title, service_amount, discount_amount, subtotal, total_tax_amount, payable_amount,
         is_rated, created_at, updated_at)
       SELECT 'BX' || m.id || '-' || n.i, CASE WHEN n.i <= 30 THEN 2 ELSE 1 END, 1234, m.salon_id,
         3 + (m.id * 7 + n.i) % @reviewers, m.id,
         date('now', (CASE WHEN n.i <= 30 THEN -7 * n.i ELSE 3 * (n.i - 30) END) || ' days'),
         printf('%02d:00', 10 + n.i % 8), 60, 'Bench visit', 'cash', 0, NULL, '', 100000, 0,
         100000, 17000, 117000, 0, datetime('now'), datetime('now')
       FROM masters m, n`,
    ).run({ reviewers });
  })();
  // Counted once the transaction is committed, so the figures include the copies and the added
  // visits.
  const count = (table: string) =>
    db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
  return Object.fromEntries(
    ['salons', 'services', 'masters', 'reviews', 'bookings'].map((t) => [t, count(t)]),
  );
}

// The JSON records of the REST answers, built from database rows. The column names are the keys
// of the records; the app reads kinds strictly, so every id and amount here is a whole number and
// every text a string.

import { sql, type Db } from './db';
import { workDays } from './schedule';

export interface UserRow {
  id: number;
  is_block: number;
  identity: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_image: string;
  is_notification: number;
  device_type: number;
  device_token: string;
  login_type: number;
  wallet: number;
  favourite_salons: string;
  favourite_services: string;
  coupons_used: string;
  created_at: string;
  updated_at: string;
}

export interface SalonRow {
  id: number;
  salon_name: string;
  [key: string]: unknown;
}

export interface ServiceRow {
  id: number;
  salon_id: number;
  category_id: number;
  service_time: number;
  price: number;
  discount: number;
  title: string;
  [key: string]: unknown;
}

export interface MasterRow {
  id: number;
  salon_id: number;
  fullname: string;
  photo: string;
  created_at: string;
  updated_at: string;
}

export interface BookingRow {
  id: number;
  booking_id: string;
  status: number;
  completion_otp: number;
  salon_id: number;
  user_id: number;
  staff_id: number;
  date: string;
  time: string;
  duration: number;
  services: string;
  payment_method: 'cash' | 'wallet';
  is_coupon_applied: number;
  coupon_id: number | null;
  coupon_title: string;
  service_amount: number;
  discount_amount: number;
  subtotal: number;
  total_tax_amount: number;
  payable_amount: number;
  is_rated: number;
  created_at: string;
  updated_at: string;
}

type Json = Record<string, unknown>;

const categoryColumns = 'c.id, c.title, c.icon, c.is_deleted, c.created_at, c.updated_at';

export function categoryRecords(db: Db): Json[] {
  return sql(db, `SELECT ${categoryColumns} FROM categories c ORDER BY c.id`).all() as Json[];
}

export function settingsRecord(db: Db): Json {
  const settings = sql(db, 'SELECT * FROM settings ORDER BY id LIMIT 1').get() as Json;
  const taxes = sql(
    db,
    'SELECT id, status, tax_title, type, value, created_at, updated_at FROM taxes ORDER BY id',
  ).all();
  return { ...settings, taxes, categories: categoryRecords(db) };
}

/** The signed-in customer's record (`UserData`). */
export function userRecord(db: Db, user: UserRow): Json {
  const { n } = sql(db, 'SELECT count(*) AS n FROM bookings WHERE user_id = ?').get(user.id) as {
    n: number;
  };
  return { ...user, bookings_count: n };
}

/** A reviewer as other customers see them: no phone number, token or wallet. */
function reviewerRecord(row: { user_id: number; fullname: string; profile_image: string }): Json {
  return { id: row.user_id, fullname: row.fullname, profile_image: row.profile_image };
}

const reviewColumns =
  'r.id, r.user_id, r.salon_id, r.booking_id, r.rating, r.comment, r.created_at, r.updated_at';

/** One page of a salon's reviews, newest first, each with its reviewer. */
export function salonReviews(db: Db, salonId: number, start: number, count: number): Json[] {
  const rows = sql(
    db,
    `SELECT ${reviewColumns}, u.first_name AS fullname, u.profile_image
     FROM reviews r JOIN users u ON u.id = r.user_id
     WHERE r.salon_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
  ).all(salonId, count, start) as (Json & {
    user_id: number;
    fullname: string;
    profile_image: string;
  })[];
  return rows.map(({ fullname, profile_image, ...review }) => ({
    ...review,
    user: reviewerRecord({ user_id: review.user_id, fullname, profile_image }),
  }));
}

/** The rows of a per-salon or per-service table for a list of ids, in one query, by owner id.
 * The ids go in as one JSON array, so one prepared statement serves every list length. */
function byOwner(db: Db, query: string, ids: number[]): Map<number, Json[]> {
  const groups = new Map<number, Json[]>();
  if (ids.length === 0) return groups;
  for (const row of sql(db, query).all(JSON.stringify(ids)) as (Json & { owner: number })[]) {
    const { owner, ...rest } = row;
    let group = groups.get(owner);
    if (!group) groups.set(owner, (group = []));
    group.push(rest);
  }
  return groups;
}

const ownedBy = (column: string) => `${column} IN (SELECT value FROM json_each(?))`;

/** Salons as the lists show them: their fields, pictures and category titles. */
export function salonCards(db: Db, salons: readonly SalonRow[]): Json[] {
  const ids = salons.map((s) => s.id);
  const cats = byOwner(
    db,
    `SELECT sc.salon_id AS owner, ${categoryColumns}
     FROM salon_categories sc JOIN categories c ON c.id = sc.category_id
     WHERE ${ownedBy('sc.salon_id')} ORDER BY sc.salon_id, sc.position`,
    ids,
  );
  const images = byOwner(
    db,
    `SELECT salon_id AS owner, id, salon_id, image, created_at, updated_at FROM salon_images
     WHERE ${ownedBy('salon_id')} ORDER BY salon_id, id`,
    ids,
  );
  return salons.map((salon) => {
    const salonCats = cats.get(salon.id) ?? [];
    return {
      ...salon,
      salon_categories: salonCats.map((c) => String(c.id)).join(','),
      images: images.get(salon.id) ?? [],
      salonCats,
    };
  });
}

/** The cards of the salons these ids name, by id. */
function salonCardsById(db: Db, ids: readonly number[]): Map<number, Json> {
  const rows = sql(db, `SELECT * FROM salons WHERE ${ownedBy('id')}`).all(
    JSON.stringify([...new Set(ids)]),
  ) as SalonRow[];
  return new Map(salonCards(db, rows).map((card) => [card.id as number, card]));
}

export function salonCard(db: Db, salon: SalonRow): Json {
  return salonCards(db, [salon])[0];
}

export function findSalon(db: Db, id: number): SalonRow | undefined {
  return sql(db, 'SELECT * FROM salons WHERE id = ?').get(id) as SalonRow | undefined;
}

/** Services with their pictures, and their salons (as cards) and categories when asked for. */
export function serviceRecords(
  db: Db,
  services: readonly ServiceRow[],
  nest: { salon?: boolean; category?: boolean } = {},
): Json[] {
  const images = byOwner(
    db,
    `SELECT service_id AS owner, id, service_id, image, created_at, updated_at FROM service_images
     WHERE ${ownedBy('service_id')} ORDER BY service_id, id`,
    services.map((s) => s.id),
  );
  const categories = nest.category
    ? new Map(categoryRecords(db).map((c) => [c.id as number, c]))
    : null;
  let salons: Map<number, Json> | null = null;
  if (nest.salon) {
    salons = salonCardsById(
      db,
      services.map((s) => s.salon_id),
    );
  }
  return services.map((service) => {
    const record: Json = { ...service, images: images.get(service.id) ?? [] };
    if (categories) record.category = categories.get(service.category_id);
    if (salons) record.salon = salons.get(service.salon_id) ?? null;
    return record;
  });
}

/** The salon page's record: the card, its categories with their services, gallery, awards,
 * booking slots and latest reviews. */
export function salonDetails(db: Db, salon: SalonRow): Json {
  const services = sql(db, 'SELECT * FROM services WHERE salon_id = ? ORDER BY id').all(
    salon.id,
  ) as ServiceRow[];
  const card = salonCard(db, salon);
  const records = serviceRecords(db, services);
  const categories = (card.salonCats as Json[]).map((c) => ({
    ...c,
    services: records.filter((s) => s.category_id === c.id),
  }));
  return {
    ...card,
    categories,
    gallery: sql(
      db,
      'SELECT id, salon_id, image, description, created_at, updated_at FROM gallery WHERE salon_id = ? ORDER BY id',
    ).all(salon.id),
    awards: sql(
      db,
      'SELECT id, salon_id, title, award_by, description, created_at, updated_at FROM awards WHERE salon_id = ? ORDER BY id',
    ).all(salon.id),
    slots: sql(
      db,
      'SELECT id, salon_id, time, weekday, booking_limit, created_at, updated_at FROM slots WHERE salon_id = ? ORDER BY weekday, time',
    ).all(salon.id),
    reviews: salonReviews(db, salon.id, 0, 10),
  };
}

/** A master with the dated working times (a JSON text) and the ids of the services the master
 * gives (a comma-separated text). */
export function masterRecord(db: Db, master: MasterRow, today: string): Json {
  const ids = sql(
    db,
    'SELECT service_id FROM master_services WHERE master_id = ? ORDER BY service_id',
  )
    .pluck()
    .all(master.id) as number[];
  return {
    id: master.id,
    salon_id: master.salon_id,
    fullname: master.fullname,
    photo: master.photo,
    worktime: JSON.stringify(workDays(db, master.id, today)),
    services: ids.join(','),
    created_at: master.created_at,
    updated_at: master.updated_at,
  };
}

/** The booking's own fields; "staff_id" is the master. */
function bookingFields(b: BookingRow): Json {
  return {
    id: b.id,
    status: b.status,
    booking_id: b.booking_id,
    completion_otp: b.completion_otp,
    salon_id: b.salon_id,
    user_id: b.user_id,
    staff_id: b.staff_id,
    date: b.date,
    time: b.time,
    duration: String(b.duration),
    services: b.services,
    is_coupon_applied: b.is_coupon_applied,
    coupon_title: b.coupon_title,
    service_amount: b.service_amount,
    discount_amount: b.discount_amount,
    subtotal: b.subtotal,
    total_tax_amount: b.total_tax_amount,
    payable_amount: b.payable_amount,
    is_rated: b.is_rated,
    created_at: b.created_at,
    updated_at: b.updated_at,
  };
}

/** The customer's bookings, each with its salon, the customer and the review. */
export function bookingRecords(db: Db, bookings: readonly BookingRow[]): Json[] {
  const salons = salonCardsById(
    db,
    bookings.map((b) => b.salon_id),
  );
  const user = sql(db, 'SELECT * FROM users WHERE id = ?');
  const reviews = byOwner(
    db,
    `SELECT r.booking_id AS owner, ${reviewColumns} FROM reviews r
     WHERE ${ownedBy('r.booking_id')}`,
    bookings.map((b) => b.id),
  );
  return bookings.map((booking) => ({
    ...bookingFields(booking),
    salon: salons.get(booking.salon_id) ?? null,
    user: user.get(booking.user_id) as UserRow,
    review: reviews.get(booking.id)?.[0] ?? null,
  }));
}

export function bookingRecord(db: Db, booking: BookingRow): Json {
  return bookingRecords(db, [booking])[0];
}

/** A salon's booking as any customer may see it: when, how long and by which master. */
export function takenBookingRecord(b: BookingRow): Json {
  return {
    status: b.status,
    salon_id: b.salon_id,
    staff_id: b.staff_id,
    date: b.date,
    time: b.time,
    duration: String(b.duration),
  };
}

// Finding the records a call names, refusing ids that name nothing.

import { sql, type Db } from './db';
import { ApiError, type Input } from './input';
import { findSalon, type BookingRow, type SalonRow, type UserRow } from './records';

/** The largest id a call may name. */
export const maxId = 2_147_483_647;

function findUser(db: Db, id: number): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The customer named by "user_id"; a guest ("-1") or an unknown id is refused. */
export function requireUser(db: Db, input: Input): UserRow {
  const user = findUser(db, input.int('user_id', -1, maxId));
  if (!user) throw new ApiError(404, 'User not found');
  return user;
}

export function requireSalon(db: Db, input: Input, field = 'salon_id'): SalonRow {
  const salon = findSalon(db, input.int(field, -1, maxId));
  if (!salon) throw new ApiError(404, 'Salon not found');
  return salon;
}

/** The customer's booking named by its public "booking_id". */
export function requireBooking(db: Db, input: Input, user: UserRow): BookingRow {
  const booking = sql(db, 'SELECT * FROM bookings WHERE booking_id = ? AND user_id = ?').get(
    input.text('booking_id', 64),
    user.id,
  ) as BookingRow | undefined;
  if (!booking) throw new ApiError(404, 'Booking not found');
  return booking;
}

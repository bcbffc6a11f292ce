// Masters' working times and free times, computed from their weekly hours and open bookings.

import { sql, type Db } from './db';
import { addDays, formatTime, parseTime, weekday } from './time';

/** How many days ahead bookings are offered (today and the 89 following days). */
export const bookingDays = 90;
/** Free times are offered every half hour. */
const step = 30;

export interface WorkDay {
  date: string;
  start: string;
  end: string;
}

interface HoursRow {
  weekday: number;
  start_time: string;
  end_time: string;
}

export function workDays(db: Db, masterId: number, today: string): WorkDay[] {
  const rows = sql(
    db,
    'SELECT weekday, start_time, end_time FROM master_hours WHERE master_id = ?',
  ).all(masterId) as HoursRow[];
  const byWeekday = new Map(rows.map((r) => [r.weekday, r]));
  const days: WorkDay[] = [];
  for (let i = 0; i < bookingDays; i++) {
    const date = addDays(today, i);
    const hours = byWeekday.get(weekday(date));
    if (hours) days.push({ date, start: hours.start_time, end: hours.end_time });
  }
  return days;
}

/** The master's working hours on a day, in minutes since midnight; null on a day off. */
export function workingHours(
  db: Db,
  masterId: number,
  date: string,
): { start: number; end: number } | null {
  const hours = sql(
    db,
    'SELECT start_time, end_time FROM master_hours WHERE master_id = ? AND weekday = ?',
  ).get(masterId, weekday(date)) as Omit<HoursRow, 'weekday'> | undefined;
  return hours
    ? { start: parseTime(hours.start_time) ?? 0, end: parseTime(hours.end_time) ?? 0 }
    : null;
}

interface OpenBooking {
  id: number;
  date: string;
  time: string;
  duration: number;
}

function openBookings(db: Db, masterId: number, fromDay: string): OpenBooking[] {
  return sql(
    db,
    'SELECT id, date, time, duration FROM bookings WHERE staff_id = ? AND status IN (0, 1) AND date >= ?',
  ).all(masterId, fromDay) as OpenBooking[];
}

function startOf(b: OpenBooking): number {
  return parseTime(b.time) ?? 0;
}

export interface FreeDay {
  date: string;
  time: string[];
}

/** The master's free start times for each working day; today's times that have passed and times
 * inside open bookings are left out. */
export function freeTimes(db: Db, masterId: number, today: string, nowMinutes: number): FreeDay[] {
  const booked = openBookings(db, masterId, today);
  return workDays(db, masterId, today).map(({ date, start, end }) => {
    const dayBookings = booked.filter((b) => b.date === date);
    const time: string[] = [];
    const last = parseTime(end) ?? 0;
    for (let t = parseTime(start) ?? 0; t + step <= last; t += step) {
      if (date === today && t <= nowMinutes) continue;
      if (dayBookings.some((b) => startOf(b) <= t && t < startOf(b) + b.duration)) continue;
      time.push(formatTime(t));
    }
    return { date, time };
  });
}

/** Whether the master has an open booking that overlaps [start, start + duration) on the day. */
export function isTaken(
  db: Db,
  masterId: number,
  date: string,
  start: number,
  duration: number,
  exceptBookingId = -1,
): boolean {
  return openBookings(db, masterId, date).some(
    (b) =>
      b.id !== exceptBookingId &&
      b.date === date &&
      start < startOf(b) + Math.max(b.duration, 1) &&
      startOf(b) < start + Math.max(duration, 1),
  );
}

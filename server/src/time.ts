// Days, times and time stamps as the stand-in writes them. A day is a "yyyy-MM-dd" text of the
// salons' calendar; a time of day is "HH:mm"; stamps are UTC in the form the app parses.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The salons' time zone: their "today" and their times that have passed, wherever the stand-in
 * runs. */
const salonTimeZone = 'Asia/Tashkent';

const salonClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: salonTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function salonClockParts(at: Date): Record<string, string> {
  return Object.fromEntries(salonClock.formatToParts(at).map((p) => [p.type, p.value]));
}

/** The salons' calendar day of a moment. */
export function salonDay(at: Date): string {
  const p = salonClockParts(at);
  return `${p.year}-${p.month}-${p.day}`;
}

/** Minutes since the salons' midnight of a moment. */
export function salonMinutes(at: Date): number {
  const p = salonClockParts(at);
  return Number(p.hour) * 60 + Number(p.minute);
}

/** A server time stamp: UTC, seconds, a six-digit fraction and "Z". */
export function stamp(at: Date): string {
  return `${at.toISOString().slice(0, 19)}.000000Z`;
}

function dayToUtc(day: string): number {
  return Date.parse(`${day}T00:00:00Z`);
}

export function addDays(day: string, days: number): string {
  return new Date(dayToUtc(day) + days * 86_400_000).toISOString().slice(0, 10);
}

/** Whole days from one day to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayToUtc(to) - dayToUtc(from)) / 86_400_000);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(day: string): number {
  return new Date(dayToUtc(day)).getUTCDay();
}

/** Reads a day written with or without padding ("2025-3-7" or "2025-03-07"); null when it is not
 * a real calendar day. */
export function parseDay(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const day = `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}`;
  const back = new Date(dayToUtc(day));
  return Number.isNaN(back.getTime()) || back.toISOString().slice(0, 10) !== day ? null : day;
}

/** Reads a time of day ("9:15" or "09:15") as minutes since midnight; null when it is not one. */
export function parseTime(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

export function formatTime(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

// Shared helpers: snack bars, the loader, texts of times, durations, ages, statuses and wallet
// lines, and the distance to a salon (reading and writing dates: date_text). Helpers without a
// texts argument speak the root's language.
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentAppLocalizations } from '../l10n/l10n_scope';
import { appNavigator, type RouteEntry } from '../platform/navigator';
import { appRoutes } from './app_routes';
import { userLatitude, userLongitude } from './const_res';
import { SharePref } from './shared_pref';
import { ColorRes } from './style_res';

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function decimalOf(text: string): number | null {
  const t = text.trim();
  return decimalText.test(t) ? Number(t) : null;
}

const dayMs = 86_400_000;
const hourMs = 3_600_000;
const minuteMs = 60_000;

/** What a snack bar of `AppRes` tells: the text, in the success style when ok, else the error's. */
export interface SnackMessage {
  text: string;
  ok: boolean;
}

export class AppRes {
  /** Shows a snack bar for 2 s, after those already waiting: success style when ok, else error. */
  static showSnackBar(text: string, ok: boolean): void {
    const message: SnackMessage = { text, ok };
    appNavigator.showSnackBar({ message, durationMs: 2000 });
  }

  /**
   * Opens the modal loader, which neither a tap outside nor back closes. Keep the handle and give
   * it to `hideCustomLoader`.
   */
  static showCustomLoader(): RouteEntry {
    return appRoutes.openNow('loader');
  }

  /**
   * Removes that loader wherever it stands, so a screen pushed meanwhile stays; with back, also
   * the route just under it (the sheet or screen that started the work). A loader already gone
   * (the stack was cleared meanwhile) takes nothing else with it, and the first page always stays.
   */
  static hideCustomLoader(
    loader: RouteEntry,
    { withBack = false }: { withBack?: boolean } = {},
  ): void {
    const routes = appNavigator.routes;
    const i = routes.indexOf(loader);
    if (i < 0) return;
    const under = i > 1 ? routes[i - 1] : undefined;
    appNavigator.remove(loader);
    if (withBack && under) appNavigator.remove(under);
  }

  /** Puts a "0" before a text shorter than two characters ("5" gives "05", "" gives "0"). */
  static formatTime(text: string): string {
    return text.length < 2 ? `0${text}` : text;
  }

  /**
   * An opening-hours text of four digits as "HH:MM" ("0930" gives "09:30"); values past the range
   * roll over ("2460" gives "01:00"). null gives "", the text "null" gives "00:00", and a text
   * that does not start with four digits gives "".
   */
  static convert24HoursInto12Hours(text: string | null | undefined): string {
    if (text == null) return '';
    if (text === 'null') return '00:00';
    if (!/^\d{4}/.test(text)) return '';
    const total = Number(text.slice(0, 2)) * 60 + Number(text.slice(2, 4));
    const hour = Math.floor(total / 60) % 24;
    return `${AppRes.formatTime(String(hour))}:${AppRes.formatTime(String(total % 60))}`;
  }

  /** A service's duration: "45 min", "1 Hour", "1 hour 30 min", "2 hours". */
  static convertTimeForService(minutes: number): string {
    const t = currentAppLocalizations();
    if (minutes < 60) return `${minutes} ${t.min}`;
    if (minutes === 60) return t.oneHour;
    const h = Math.trunc(minutes / 60);
    const r = minutes % 60;
    return r === 0 ? `${h} ${t.hours}` : `${h} ${t.hour} ${r} ${t.min}`;
  }

  /** How long ago a moment was: "2 years", "3 weeks", "5 days", "Yesterday", "just now". */
  static timeAgo(date: Date): string {
    const t = currentAppLocalizations();
    const span = Date.now() - date.getTime();
    const days = Math.trunc(span / dayMs);
    const unit = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
    if (days >= 366) return unit(Math.floor(days / 365), t.year, t.years);
    if (days >= 31) return unit(Math.floor(days / 30), t.month, t.months);
    if (days >= 8) return unit(Math.floor(days / 7), t.week, t.weeks);
    if (days >= 2) return `${days} days`;
    if (days === 1) return t.yesterday;
    const hours = Math.trunc(span / hourMs);
    if (hours >= 1) return unit(hours, t.hour, t.hours);
    const minutes = Math.trunc(span / minuteMs);
    if (minutes >= 1) return `${minutes} ${t.min}`;
    return t.justNow;
  }

  /** The name of month 1 to 12; "" for any other number. */
  static convertMonthNumberToName(texts: AppLocalizations, month: number): string {
    const names = [
      texts.january,
      texts.february,
      texts.march,
      texts.april,
      texts.may,
      texts.june,
      texts.july,
      texts.august,
      texts.september,
      texts.october,
      texts.november,
      texts.december,
    ];
    return Number.isInteger(month) && month >= 1 && month <= 12 ? names[month - 1] : '';
  }

  /**
   * Kilometres along the earth from the customer's last known position to the point, rounded to
   * two decimals.
   */
  static calculateDistance(latitude: number, longitude: number): number {
    const p = 0.017453292519943295;
    const a =
      0.5 -
      Math.cos((userLatitude - latitude) * p) / 2 +
      (Math.cos(latitude * p) *
        Math.cos(userLatitude * p) *
        (1 - Math.cos((userLongitude - longitude) * p))) /
        2;
    // Rounding can carry a past 0 or 1 for points (nearly) opposite or equal; asin would give NaN.
    const d = 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
    return Math.round(d * 100) / 100;
  }

  /**
   * The kilometres to a position given as texts ("0" when missing), in their shortest decimal
   * form with at least one digit after the point ("3.45", "12.0"); null when a text is not a
   * decimal number.
   */
  static distanceTextOf(latitude: string | null, longitude: string | null): string | null {
    const lat = decimalOf(latitude ?? '0');
    const long = decimalOf(longitude ?? '0');
    if (lat === null || long === null) return null;
    const km = AppRes.calculateDistance(lat, long);
    return Number.isInteger(km) ? km.toFixed(1) : String(km);
  }

  /** A booking status: 0 pending, 1 confirmed, 2 completed, 3 cancelled by the salon, else by you. */
  static getTextByStatus(status: number): string {
    const t = currentAppLocalizations();
    switch (status) {
      case 0:
        return t.bookingPending;
      case 1:
        return t.bookingConfirmed;
      case 2:
        return t.completed;
      case 3:
        return t.cancelledBySalon;
      default:
        return t.cancelledByYou;
    }
  }

  /** 0 male, 1 female, else unisex, upper-cased. */
  static getGenderTypeInStringFromNumber(texts: AppLocalizations, value: number): string {
    const text = value === 0 ? texts.male : value === 1 ? texts.female : texts.unisex;
    return text.toUpperCase();
  }

  /** A wallet line's kind: 0 deposit, 1 purchase, 2 withdraw, else refund. */
  static getStringOfWalletByType(value: number): string {
    const t = currentAppLocalizations();
    return [t.deposit, t.purchase, t.withdraw][value] ?? t.refund;
  }

  static getPlusOrMinusOfWalletByType(value: number): string {
    return value === 0 ? '-' : '+';
  }

  /** Red for a debit (0), green otherwise, as a CSS colour. */
  static getColorOfWalletByType(value: number): string {
    return value === 0 ? ColorRes.red : ColorRes.green;
  }

  /** The position of the selected language in the list; -1 when it is not there. */
  static findSelectLanguageCode(codes: readonly string[]): number {
    return codes.indexOf(SharePref.selectedLanguage);
  }
}
